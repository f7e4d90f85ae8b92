// What an Android build makes of its build-time keys before it packages the
// app: whether a release may be built with them at all, and the network
// security configuration that lets it reach the payment terminal and nothing
// else over cleartext. Gradle runs it through `android-release.mjs`; the
// Android check and the tests call it directly.
const { X509Certificate } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { CONFIG_KEYS } = require('./buildKeys.js');

// The terminal's build-time keys all begin with ADYEN_.
const TERMINAL_KEYS = CONFIG_KEYS.filter(key => key.startsWith('ADYEN_'));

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
 * Why a release build with these settings would be an app whose every request
 * fails, or that sends no position; empty when it may be built. A build that
 * carries any of the terminal's keys is a terminal build and needs the
 * terminal's address.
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
  // The background-location library's release builds track nothing without it.
  if (!isSet(env.BACKGROUND_LOCATION_LICENSE)) {
    problems.push('BACKGROUND_LOCATION_LICENSE is not set');
  }
  return problems;
}

/** Whether `contents` is an X.509 certificate, PEM or DER, as the network configuration reads it. */
function isCertificate(contents) {
  try {
    return new X509Certificate(contents).raw.length > 0;
  } catch {
    return false;
  }
}

/**
 * Why the terminal certificate given at `file` would break the build or never
 * be used; empty when it is a certificate the terminal's https address needs.
 */
function terminalCertificateProblems(file, terminalUrl) {
  const problems = [];
  let contents = null;
  try {
    contents = readFileSync(file);
  } catch {
    problems.push(`TERMINAL_CERTIFICATE: there is no file to read at ${file}`);
  }
  if (contents !== null && !isCertificate(contents)) {
    problems.push(
      `TERMINAL_CERTIFICATE: ${file} is not a PEM or DER certificate`,
    );
  }
  if (httpAddress(terminalUrl ?? '')?.protocol !== 'https:') {
    problems.push(
      'TERMINAL_CERTIFICATE is given, but ADYEN_URL is not an https:// address, so the certificate would never be used',
    );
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
  terminalCertificateProblems,
  terminalHost,
};
