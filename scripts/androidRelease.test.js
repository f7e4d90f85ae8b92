const { spawnSync } = require('node:child_process');
const {
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
  existsSync,
} = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  networkSecurityConfig,
  releaseKeyProblems,
  terminalHost,
} = require('./androidRelease');

const BACKEND = 'https://api.operator.example';

describe('the keys a release build needs', () => {
  test.each([
    ['no key at all', {}, ['BASE_URL is not set']],
    ['a blank backend', { BASE_URL: '  ' }, ['BASE_URL is not set']],
    [
      'a cleartext backend',
      { BASE_URL: 'http://api.operator.example' },
      ['BASE_URL is not an https:// address'],
    ],
    [
      'a terminal build without its address',
      { BASE_URL: BACKEND, ADYEN_API_KEY: 'k', ADYEN_ENV: 'test' },
      ['ADYEN_URL is not set (the build carries ADYEN_API_KEY, ADYEN_ENV)'],
    ],
    [
      'a terminal address that is no address',
      { BASE_URL: BACKEND, ADYEN_URL: 'terminal:8443' },
      ['ADYEN_URL is not an http:// or https:// address'],
    ],
    [
      'both missing',
      { ADYEN_PASSPHRASE: 'p' },
      [
        'BASE_URL is not set',
        'ADYEN_URL is not set (the build carries ADYEN_PASSPHRASE)',
      ],
    ],
    [
      'a phone build',
      { BASE_URL: BACKEND, SENTRY_DSN: 'x', ADYEN_UNRELATED: 'y' },
      [],
    ],
    [
      'a terminal build',
      {
        BASE_URL: BACKEND,
        ADYEN_URL: 'http://192.168.8.20:8080/nexo',
        ADYEN_API_KEY: 'k',
      },
      [],
    ],
  ])('%s', (_, env, problems) => {
    expect(releaseKeyProblems(env)).toEqual(problems);
  });
});

describe('the network security configuration', () => {
  const domainConfigs = xml =>
    [...xml.matchAll(/<domain-config[\s\S]*?<\/domain-config>/g)].map(
      ([d]) => d,
    );

  test('a release opens cleartext to the terminal host alone', () => {
    expect(
      networkSecurityConfig({ terminalUrl: 'http://192.168.8.20:8080/nexo' }),
    ).toMatchInlineSnapshot(`
      "<?xml version="1.0" encoding="utf-8"?>
      <!-- Written at build time from ADYEN_URL; see scripts/androidRelease.js. -->
      <network-security-config>
          <base-config cleartextTrafficPermitted="false" />
          <domain-config cleartextTrafficPermitted="true">
              <domain includeSubdomains="false">192.168.8.20</domain>
          </domain-config>
      </network-security-config>
      "
    `);
  });

  test.each([
    ['no terminal', {}, 'false', []],
    [
      'an https terminal the system trusts',
      { terminalUrl: 'https://terminal.bus.lan:8443' },
      'false',
      [],
    ],
    ['a packager build', { loadsFromMetro: true }, 'true', []],
  ])('%s: no host of its own', (_, settings, base, domains) => {
    const xml = networkSecurityConfig(settings);
    expect(xml).toContain(
      `<base-config cleartextTrafficPermitted="${base}" />`,
    );
    expect(domainConfigs(xml)).toEqual(domains);
  });

  test('an https terminal with its own certificate: that certificate, for that host, no cleartext', () => {
    const xml = networkSecurityConfig({
      terminalUrl: 'https://[fe80::5]:8443/',
      terminalCertificate: true,
    });
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    const [domain, ...others] = domainConfigs(xml);
    expect(others).toEqual([]);
    expect(domain).toContain('cleartextTrafficPermitted="false"');
    expect(domain).toContain(
      '<domain includeSubdomains="false">fe80::5</domain>',
    );
    expect(domain).toContain(
      '<certificates src="@raw/terminal_certificate" />',
    );
    expect(domain).not.toContain('src="system"');
  });

  test.each([
    ['http://10.0.0.7:8080/x', '10.0.0.7'],
    ['HTTPS://Terminal.LAN', 'terminal.lan'],
    ['ftp://10.0.0.7', null],
    ['', null],
    [undefined, null],
  ])('the host of %p is %p', (url, host) => {
    expect(terminalHost(url)).toBe(host);
  });
});

describe('the step the Android build runs', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'release-settings-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const run = (args, env) =>
    spawnSync(
      process.execPath,
      [path.join(__dirname, 'android-release.mjs'), ...args],
      {
        env: { PATH: process.env.PATH, ...env },
        encoding: 'utf8',
      },
    );

  test('refuses a release without its keys, naming them, and writes nothing', () => {
    const result = run([path.join(dir, 'res')], { ADYEN_API_KEY: 'k' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('BASE_URL is not set');
    expect(result.stderr).toContain('ADYEN_URL is not set');
    expect(existsSync(path.join(dir, 'res'))).toBe(false);
  });

  test('writes the configuration and the terminal certificate for a release with its keys', () => {
    const certificate = path.join(dir, 'terminal.pem');
    writeFileSync(certificate, '-----BEGIN CERTIFICATE-----\n');
    const res = path.join(dir, 'res');
    const result = run([res, '--terminal-certificate', certificate], {
      BASE_URL: BACKEND,
      ADYEN_URL: 'https://192.168.8.20:8443',
    });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(
      readFileSync(path.join(res, 'xml/network_security_config.xml'), 'utf8'),
    ).toContain('<domain includeSubdomains="false">192.168.8.20</domain>');
    expect(
      readFileSync(path.join(res, 'raw/terminal_certificate'), 'utf8'),
    ).toBe('-----BEGIN CERTIFICATE-----\n');
  });

  test('a packager build needs no keys', () => {
    const res = path.join(dir, 'res');
    expect(run([res, '--metro'], {}).status).toBe(0);
    expect(
      readFileSync(path.join(res, 'xml/network_security_config.xml'), 'utf8'),
    ).toContain('<base-config cleartextTrafficPermitted="true" />');
  });
});
