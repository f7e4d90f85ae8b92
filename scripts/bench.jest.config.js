// The unit suite's configuration, with the state libraries' release builds:
// their development checks walk the whole state on every action, which a
// device never does, and would swamp what the benchmark measures. React
// stays the development build the test renderer needs.
const base = require('../jest.config');

const modules = '<rootDir>/node_modules';

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/src'],
  testMatch: ['**/src/test/bench/*.bench.tsx'],
  // The 100× runs take their time; the timings, not a limit, are the point.
  testTimeout: 600000,
  moduleNameMapper: {
    '^@reduxjs/toolkit$': `${modules}/@reduxjs/toolkit/dist/cjs/redux-toolkit.production.min.cjs`,
    '^@reduxjs/toolkit/query$': `${modules}/@reduxjs/toolkit/dist/query/cjs/rtk-query.production.min.cjs`,
    '^@reduxjs/toolkit/query/react$': `${modules}/@reduxjs/toolkit/dist/query/react/cjs/rtk-query-react.production.min.cjs`,
    '^immer$': `${modules}/immer/dist/cjs/immer.cjs.production.js`,
    ...base.moduleNameMapper,
  },
};
