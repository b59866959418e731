// Refuses a web build that does not talk to the portal about to serve it:
// the portal and image addresses are inlined at build time, so a build made
// with other settings (or from a cache that mixed them) would quietly load
// another portal's data, or none.
// Run: node scripts/check-bundle-address.js WEB_ROOT [--port N]
//   reads EXPO_PUBLIC_PORTAL_BASE_ADDRESS and EXPO_PUBLIC_IMAGE_BASE_ADDRESS;
//   with --port, the portal address must also be this machine at that port.
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { MARK, highlightsAddress, pageScript } = require('./page-request');

function bundleFiles(webRoot) {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

// The address as the bundle holds it: a string literal of the variable's value.
function inlined(source, value) {
  return [`"${value}"`, `'${value}'`, `\`${value}\``].some((literal) => source.includes(literal));
}

function localHosts() {
  const hosts = new Set(['localhost', '127.0.0.1', '::1', '0.0.0.0']);
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) hosts.add(entry.address);
  }
  return hosts;
}

// Problems found, as readable lines; none means the build is the right one.
function checkBundle({ webRoot, portalAddress, imageAddress, port, hosts = localHosts() }) {
  const files = bundleFiles(webRoot);
  if (files.length === 0) return [`no web bundle under ${webRoot}`];
  const source = files.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
  const problems = [];
  for (const [name, value] of [
    ['EXPO_PUBLIC_PORTAL_BASE_ADDRESS', portalAddress],
    ['EXPO_PUBLIC_IMAGE_BASE_ADDRESS', imageAddress],
  ]) {
    if (!value) problems.push(`${name} is not set`);
    else if (!inlined(source, value)) problems.push(`the bundle was not built with ${name}=${value}`);
  }
  if (port !== undefined && portalAddress) {
    let url = null;
    try {
      url = new URL(portalAddress);
    } catch {
      problems.push(`EXPO_PUBLIC_PORTAL_BASE_ADDRESS is not an address: ${portalAddress}`);
    }
    if (url) {
      const urlPort = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
      const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
      if (urlPort !== port || !hosts.has(host)) {
        problems.push(`the bundle talks to ${portalAddress}, not to the portal started here on port ${port}`);
      }
    }
  }
  // The page's own request (scripts/page-request.js) must be the one this
  // portal address gives, or none.
  const page = path.join(webRoot, 'index.html');
  if (portalAddress && fs.existsSync(page)) {
    const html = fs.readFileSync(page, 'utf8');
    let expected = null;
    try {
      expected = pageScript(highlightsAddress(portalAddress));
    } catch {
      // reported above when it is not an address
    }
    const found = html.match(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`, 'g')) ?? [];
    if (found.length > 1 || (found.length === 1 && found[0] !== expected)) {
      problems.push(`index.html sends its highlights request elsewhere than ${portalAddress}`);
    }
  }
  return problems;
}

function main(argv) {
  const [webRoot, ...rest] = argv;
  let port;
  if (rest[0] === '--port') port = Number(rest[1]);
  if (!webRoot || (rest.length && !Number.isInteger(port))) {
    console.error('usage: node scripts/check-bundle-address.js WEB_ROOT [--port N]');
    return 2;
  }
  // Read by name: Babel (as Jest runs this file) rewrites literal EXPO_PUBLIC_ reads.
  const env = (name) => process.env[name];
  const portalAddress = env('EXPO_PUBLIC_PORTAL_BASE_ADDRESS');
  const problems = checkBundle({
    webRoot,
    portalAddress,
    imageAddress: env('EXPO_PUBLIC_IMAGE_BASE_ADDRESS'),
    port,
  });
  if (problems.length) {
    console.error(`Refusing the web build in ${webRoot}:`);
    for (const problem of problems) console.error(`  ${problem}`);
    return 1;
  }
  console.log(`Web build talks to ${portalAddress}`);
  return 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));

module.exports = { checkBundle };
