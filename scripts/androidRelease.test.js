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
const LICENSED = { BACKGROUND_LOCATION_LICENSE: 'operator-licence' };

// A self-signed certificate for terminal.bus.lan, as an operator would give it.
const CERTIFICATE_PEM = `-----BEGIN CERTIFICATE-----
MIIBjTCCATOgAwIBAgIUIHYOJLgMMaWRYQYqBCzVPbFt4kEwCgYIKoZIzj0EAwIw
GzEZMBcGA1UEAwwQdGVybWluYWwuYnVzLmxhbjAgFw0yNjEyMjcwNTE2MDlaGA8y
MTI2MTIwMzA1MTYwOVowGzEZMBcGA1UEAwwQdGVybWluYWwuYnVzLmxhbjBZMBMG
ByqGSM49AgEGCCqGSM49AwEHA0IABGfh7qhzoaYEPoVcPCIp2WRHf/9IjSuboy+I
BqEtmcqlyx+IJJWpgzermpNNu5c4e0fS3QV1YjORc9hcqC/PJMWjUzBRMB0GA1Ud
DgQWBBRsuDHNbOAleq3CsNKvknxPy6FbdzAfBgNVHSMEGDAWgBRsuDHNbOAleq3C
sNKvknxPy6FbdzAPBgNVHRMBAf8EBTADAQH/MAoGCCqGSM49BAMCA0gAMEUCIQCV
4E2TesyjSeBMkrfJMizqY4AO5eMWvoeUfQRc6R9EZAIgVBw5U8lHlsDanV1+Q2Ly
Gr5hGCGExCljk/7VmMiW+cw=
-----END CERTIFICATE-----
`;
const CERTIFICATE_DER = Buffer.from(
  CERTIFICATE_PEM.replace(/-----[^-]+-----|\s/g, ''),
  'base64',
);

describe('the keys a release build needs', () => {
  test.each([
    [
      'no key at all',
      {},
      ['BASE_URL is not set', 'BACKGROUND_LOCATION_LICENSE is not set'],
    ],
    [
      'a blank backend',
      { ...LICENSED, BASE_URL: '  ' },
      ['BASE_URL is not set'],
    ],
    [
      'a cleartext backend',
      { ...LICENSED, BASE_URL: 'http://api.operator.example' },
      ['BASE_URL is not an https:// address'],
    ],
    [
      'a terminal build without its address',
      { ...LICENSED, BASE_URL: BACKEND, ADYEN_API_KEY: 'k', ADYEN_ENV: 'test' },
      ['ADYEN_URL is not set (the build carries ADYEN_API_KEY, ADYEN_ENV)'],
    ],
    [
      'a terminal address that is no address',
      { ...LICENSED, BASE_URL: BACKEND, ADYEN_URL: 'terminal:8443' },
      ['ADYEN_URL is not an http:// or https:// address'],
    ],
    [
      'both missing',
      { ...LICENSED, ADYEN_PASSPHRASE: 'p' },
      [
        'BASE_URL is not set',
        'ADYEN_URL is not set (the build carries ADYEN_PASSPHRASE)',
      ],
    ],
    [
      'no background-location licence',
      { BASE_URL: BACKEND },
      ['BACKGROUND_LOCATION_LICENSE is not set'],
    ],
    [
      'a blank background-location licence',
      { BASE_URL: BACKEND, BACKGROUND_LOCATION_LICENSE: ' ' },
      ['BACKGROUND_LOCATION_LICENSE is not set'],
    ],
    [
      'a phone build',
      { ...LICENSED, BASE_URL: BACKEND, SENTRY_DSN: 'x', ADYEN_UNRELATED: 'y' },
      [],
    ],
    [
      'a terminal build',
      {
        ...LICENSED,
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

  const RELEASE = {
    ...LICENSED,
    BASE_URL: BACKEND,
    ADYEN_URL: 'https://terminal.bus.lan:8443',
  };
  const HTTP_TERMINAL = 'http://192.168.8.20:8080';
  const at = name => path.join(dir, name);
  const plant = (name, contents) => {
    writeFileSync(at(name), contents);
    return at(name);
  };

  test.each([
    [
      'keys missing',
      () => [],
      { ADYEN_API_KEY: 'k' },
      ['BASE_URL is not set', 'ADYEN_URL is not set'],
    ],
    [
      'a backend without https',
      () => [],
      { ...RELEASE, BASE_URL: 'http://api.operator.example' },
      ['BASE_URL is not an https:// address'],
    ],
    [
      'a terminal address that is no address',
      () => [],
      { ...RELEASE, ADYEN_URL: 'terminal:8443' },
      ['ADYEN_URL is not an http:// or https:// address'],
    ],
    [
      'the background-location licence missing',
      () => [],
      { ...RELEASE, BACKGROUND_LOCATION_LICENSE: undefined },
      ['BACKGROUND_LOCATION_LICENSE is not set'],
    ],
    [
      'the terminal certificate missing',
      () => ['--terminal-certificate', at('gone.pem')],
      RELEASE,
      ['TERMINAL_CERTIFICATE: there is no file to read at DIR/gone.pem'],
    ],
    [
      'a terminal certificate that is none',
      () => [
        '--terminal-certificate',
        plant('key.pem', '-----BEGIN PRIVATE KEY-----\nAAAA\n'),
      ],
      RELEASE,
      ['TERMINAL_CERTIFICATE: DIR/key.pem is not a PEM or DER certificate'],
    ],
    [
      'a terminal certificate with a cleartext terminal',
      () => ['--terminal-certificate', plant('terminal.pem', CERTIFICATE_PEM)],
      { ...RELEASE, ADYEN_URL: HTTP_TERMINAL },
      [
        'TERMINAL_CERTIFICATE is given, but ADYEN_URL is not an https:// address, so the certificate would never be used',
      ],
    ],
    [
      'a terminal certificate without a terminal',
      () => ['--terminal-certificate', plant('terminal.pem', CERTIFICATE_PEM)],
      { ...RELEASE, ADYEN_URL: undefined },
      [
        'TERMINAL_CERTIFICATE is given, but ADYEN_URL is not an https:// address',
      ],
    ],
    [
      'a packager build with a terminal certificate that is none',
      () => [
        '--metro',
        '--terminal-certificate',
        plant('terminal.txt', 'terminal'),
      ],
      {},
      [
        'TERMINAL_CERTIFICATE: DIR/terminal.txt is not a PEM or DER certificate',
      ],
    ],
  ])('refuses %s, naming it, and writes nothing', (_, args, env, named) => {
    const result = run([at('res'), ...args()], env);
    expect(result.status).toBe(1);
    for (const problem of named) {
      expect(result.stderr).toContain(problem.replace('DIR', dir));
    }
    expect(existsSync(at('res'))).toBe(false);
  });

  test.each([
    ['PEM', CERTIFICATE_PEM],
    ['DER', CERTIFICATE_DER],
  ])(
    'writes the configuration and the terminal certificate (%s) for a release with its keys',
    (_, certificate) => {
      const res = at('res');
      const result = run(
        [res, '--terminal-certificate', plant('terminal.crt', certificate)],
        RELEASE,
      );
      expect(result.stderr).toBe('');
      expect(result.status).toBe(0);
      const config = readFileSync(
        path.join(res, 'xml/network_security_config.xml'),
        'utf8',
      );
      expect(config).toContain(
        '<domain includeSubdomains="false">terminal.bus.lan</domain>',
      );
      expect(config).toContain(
        '<certificates src="@raw/terminal_certificate" />',
      );
      expect(readFileSync(path.join(res, 'raw/terminal_certificate'))).toEqual(
        Buffer.from(certificate),
      );
    },
  );

  test('a packager build needs no keys', () => {
    const res = at('res');
    expect(run([res, '--metro'], {}).status).toBe(0);
    expect(
      readFileSync(path.join(res, 'xml/network_security_config.xml'), 'utf8'),
    ).toContain('<base-config cleartextTrafficPermitted="true" />');
  });
});
