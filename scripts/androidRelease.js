// What an Android build makes of its build-time keys before it packages the
// app: whether a release may be built with them at all, and the network
// security configuration that lets it reach the payment terminal and nothing
// else over cleartext. Gradle runs it through `android-release.mjs`; the
// Android check and the tests call it directly.

// The build-time keys the bundle inlines; the terminal's all begin with ADYEN_.
const TERMINAL_KEYS = require('../config-keys.json').filter(key =>
  key.startsWith('ADYEN_'),
);

/** The resource the manifest names and the build writes. */
const NETWORK_CONFIG = 'network_security_config';
/** The terminal's own certificate, when the operator gives one. */
const TERMINAL_CERTIFICATE = 'terminal_certificate';

/** The http(s) address in `value`, or null. */
function httpAddress(value) {
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) && url.hostname ? url : null;
  } catch {
    return null;
  }
}

/** The host a request to `terminalUrl` goes to, as the network configuration names it; null without one. */
function terminalHost(terminalUrl) {
  const url = httpAddress(terminalUrl ?? '');
  return url ? url.hostname.replace(/^\[(.*)\]$/, '$1') : null;
}

const isSet = value => typeof value === 'string' && value.trim() !== '';

/**
 * Why a release build with these build-time keys would be an app whose every
 * request fails; empty when it may be built. A build that carries any of the
 * terminal's keys is a terminal build and needs the terminal's address.
 */
function releaseKeyProblems(env) {
  const problems = [];
  if (!isSet(env.BASE_URL)) {
    problems.push('BASE_URL is not set');
  } else if (httpAddress(env.BASE_URL)?.protocol !== 'https:') {
    // The release network configuration allows cleartext to the terminal only.
    problems.push('BASE_URL is not an https:// address');
  }
  const terminalKeys = TERMINAL_KEYS.filter(key => isSet(env[key]));
  if (terminalKeys.length > 0 && !isSet(env.ADYEN_URL)) {
    problems.push(
      `ADYEN_URL is not set (the build carries ${terminalKeys.join(', ')})`,
    );
  } else if (isSet(env.ADYEN_URL) && !terminalHost(env.ADYEN_URL)) {
    problems.push('ADYEN_URL is not an http:// or https:// address');
  }
  return problems;
}

const escapeXml = text =>
  text.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);

/**
 * The network security configuration for a build: cleartext only to the
 * terminal's host when its address is http, and the terminal's own
 * certificate trusted for that host alone when one is given. A build that
 * loads its JavaScript from the packager keeps cleartext everywhere, as the
 * template's debug builds do.
 *
 * @param {{ terminalUrl?: string, terminalCertificate?: boolean, loadsFromMetro?: boolean }} settings
 */
function networkSecurityConfig({
  terminalUrl,
  terminalCertificate = false,
  loadsFromMetro = false,
}) {
  const host = terminalHost(terminalUrl);
  const cleartextToTerminal =
    host !== null && new URL(terminalUrl).protocol === 'http:';
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written at build time from ADYEN_URL; see scripts/androidRelease.js. -->',
    '<network-security-config>',
    `    <base-config cleartextTrafficPermitted="${loadsFromMetro}" />`,
  ];
  if (host !== null && (cleartextToTerminal || terminalCertificate)) {
    lines.push(
      `    <domain-config cleartextTrafficPermitted="${cleartextToTerminal || loadsFromMetro}">`,
      `        <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
    );
    if (terminalCertificate) {
      lines.push(
        '        <trust-anchors>',
        `            <certificates src="@raw/${TERMINAL_CERTIFICATE}" />`,
        '        </trust-anchors>',
      );
    }
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

module.exports = {
  NETWORK_CONFIG,
  TERMINAL_CERTIFICATE,
  networkSecurityConfig,
  releaseKeyProblems,
  terminalHost,
};
