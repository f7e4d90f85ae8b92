// Overrides nothing, so the React Native command line keeps its default settings and autolinking.
module.exports = {};
