// Writes the start page's highlights request into a web export's index.html:
//   node scripts/page-request.js dist   (reads EXPO_PUBLIC_PORTAL_BASE_ADDRESS)
// Run after `expo export --platform web` and before the service worker is
// written (it precaches index.html). The page sends GetDestaques while the
// app's script is still downloading; the app takes that request over as its
// one GetDestaques of the run (app/platform/pageRequest.web.ts), and only
// when the address is exactly the one it would ask.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

// As app/services/PortalService.ts builds it (its test holds the two together).
const SERVICE_PATH = '/geral/devivuva_ws.asmx/';
const HIGHLIGHTS_QUERY = 'GetDestaques?id_easy=491&id_zona=1';
const MARK = 'data-page-request';

function highlightsAddress(portalAddress) {
  const url = new URL(portalAddress);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`the portal address must be http or https: ${portalAddress}`);
  }
  return `${portalAddress}${SERVICE_PATH}${HIGHLIGHTS_QUERY}`;
}

// The address goes in as a JSON string with "<" escaped, so that nothing in it
// can end the script element or run as code. The body is read as soon as it
// comes, not when the app asks: the app's script is usually still running
// then, and its first screen is drawn with the cards only if the reply is
// ready for it.
function pageScript(address) {
  const literal = JSON.stringify(address).replace(/</g, '\\u003c');
  return (
    `<script ${MARK}>` +
    '(function(){try{var c=new AbortController();var r=fetch(' +
    literal +
    ',{signal:c.signal}).then(function(s){var t=s.text();t.catch(function(){});' +
    'return{text:function(){return t;}};});r.catch(function(){});' +
    'window.__pageRequest={address:' +
    literal +
    ',response:r,abort:function(){c.abort();}};}catch(e){}})();' +
    '</script>'
  );
}

// Before the first script of the page, so it runs as the page is parsed.
function withPageRequest(html, portalAddress) {
  const withoutOld = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '');
  const script = pageScript(highlightsAddress(portalAddress));
  const at = withoutOld.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>');
  return withoutOld.slice(0, at) + script + withoutOld.slice(at);
}

// Read by name: Babel (as Jest runs this file) rewrites literal EXPO_PUBLIC_ reads.
const env = (name) => process.env[name];
const envPortalAddress = () => env('EXPO_PUBLIC_PORTAL_BASE_ADDRESS');

function writePageRequest(webRoot, portalAddress = envPortalAddress()) {
  if (!portalAddress) throw new Error('EXPO_PUBLIC_PORTAL_BASE_ADDRESS is not set');
  const file = path.join(webRoot, 'index.html');
  fs.writeFileSync(file, withPageRequest(fs.readFileSync(file, 'utf8'), portalAddress));
}

if (require.main === module) {
  const webRoot = process.argv[2];
  if (!webRoot) {
    console.error('usage: node scripts/page-request.js <web export folder>');
    process.exit(2);
  }
  try {
    writePageRequest(webRoot);
  } catch (error) {
    console.error(`page-request: ${error.message}`);
    process.exit(1);
  }
}

module.exports = { MARK, highlightsAddress, pageScript, withPageRequest, writePageRequest };
