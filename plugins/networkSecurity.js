// @ts-check
// Android refuses plain HTTP by default, and the portal speaks nothing else.
// The release build gets a network security config that allows it for exactly
// the portal and image hosts of the build settings; debug builds keep plain
// HTTP everywhere, since they load their bundle from the dev server.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE_NAME = 'network_security_config';

/**
 * An address setting as the build uses it: an http or https address with a
 * host and nothing that could hide a second host. Anything else stops the
 * build, naming the variable.
 *
 * @param {string} variable
 * @param {string | undefined} value
 * @param {string} fallback used when the variable is unset or empty, as AppSettings does
 * @returns {URL}
 */
function addressSetting(variable, value, fallback) {
  const text = value === undefined || value === '' ? fallback : value;
  /** @type {URL} */
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${variable} is not an address: ${JSON.stringify(text)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${variable} must be an http:// or https:// address: ${JSON.stringify(text)}`);
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') {
    throw new Error(`${variable} must name a host, without user or password: ${JSON.stringify(text)}`);
  }
  if (url.search !== '' || url.hash !== '') {
    throw new Error(`${variable} must not carry a query or fragment: ${JSON.stringify(text)}`);
  }
  return url;
}

/**
 * Hosts that need plain HTTP: those of the http:// addresses, once each.
 *
 * @param {URL[]} addresses
 * @returns {string[]}
 */
function cleartextHosts(addresses) {
  const hosts = addresses
    .filter((url) => url.protocol === 'http:')
    // IPv6 literals come bracketed from URL; the config wants the bare address
    .map((url) => url.hostname.replace(/^\[(.*)\]$/, '$1'));
  return [...new Set(hosts)];
}

/** @param {string} text */
function xmlText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The release config: no plain HTTP but to the listed hosts (subdomains not
 * included: a portal host does not vouch for its neighbours).
 *
 * @param {string[]} hosts
 */
function releaseConfigXml(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) lines.push(`    <domain includeSubdomains="false">${xmlText(host)}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

// Debug builds fetch their bundle over plain HTTP from whatever address the
// dev server has; a config present on the app overrides usesCleartextTraffic.
const DEBUG_CONFIG_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/**
 * @param {string} androidRoot
 * @param {string} sourceSet
 * @param {string} xml
 */
function writeResource(androidRoot, sourceSet, xml) {
  const dir = path.join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${RESOURCE_NAME}.xml`), xml);
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ hosts: string[] }>}
 */
const withNetworkSecurityConfig = (config, { hosts }) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE_NAME}`;
    // The config decides; a leftover blanket allowance must not linger beside it.
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const androidRoot = mod.modRequest.platformProjectRoot;
      writeResource(androidRoot, 'main', releaseConfigXml(hosts));
      for (const sourceSet of ['debug', 'debugOptimized']) {
        writeResource(androidRoot, sourceSet, DEBUG_CONFIG_XML);
      }
      return mod;
    },
  ]);
};

module.exports = withNetworkSecurityConfig;
module.exports.addressSetting = addressSetting;
module.exports.cleartextHosts = cleartextHosts;
module.exports.releaseConfigXml = releaseConfigXml;
module.exports.RESOURCE_NAME = RESOURCE_NAME;
