// The release build's test: Android cannot be built here (no SDK), so the
// Android project is generated as `eas build` would generate it, from the
// eas.json settings, into a throwaway copy of the checkout under .out/, and
// the generated files are checked.
// Run: node scripts/check-release-config.js
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, XML } = require('expo/config-plugins');

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.out', 'release-check');
const PACKAGE = 'pt.vozeriv.app';
const REQUIRED_PERMISSIONS = ['INTERNET', 'READ_CALENDAR', 'WRITE_CALENDAR'].map(
  (p) => `android.permission.${p}`,
);
// Asked for by the template, used by nothing in the app.
const UNWANTED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
  (p) => `android.permission.${p}`,
);
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const NOTIFICATION_COLOUR = '#F97422';
// Folders of the checkout that are outputs or caches, not sources.
const NOT_COPIED = new Set(['node_modules', '.git', '.out', '.cache', '.expo', 'android', 'ios', 'dist']);
const SECRET_VARIABLES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_MAPS_ANDROID_API_KEY'];

// ---- settings ----

function profileEnv(eas, name, seen = new Set()) {
  const profile = eas.build?.[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  if (seen.has(name)) throw new Error(`eas.json: profile "${name}" extends itself`);
  seen.add(name);
  const inherited = profile.extends ? profileEnv(eas, profile.extends, seen) : {};
  return { ...inherited, ...(profile.env ?? {}) };
}

// The process environment as EAS would see it: no build settings or secrets
// of the machine running the check, only the profile's and the given ones.
function buildEnv(settings) {
  const env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') || SECRET_VARIABLES.includes(name)) continue;
    env[name] = value;
  }
  return { ...env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
}

// ---- the copy and the prebuild ----

function copyCheckout() {
  fs.mkdirSync(WORK, { recursive: true });
  const dir = fs.mkdtempSync(path.join(WORK, 'run-'));
  const project = path.join(dir, 'project');
  fs.mkdirSync(project);
  // Entry by entry: the copy lives inside the checkout it copies.
  for (const entry of fs.readdirSync(ROOT)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), {
      recursive: true,
      filter: (source) => path.relative(ROOT, source) !== path.join('bench', 'results'),
    });
  }
  return { dir, project };
}

function prebuild(project, env) {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const tmp = path.join(project, '.tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const result = spawnSync(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env: { ...env, TMPDIR: tmp },
    encoding: 'utf8',
    timeout: 120_000,
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

// ---- reading the generated project ----

const attr = (node, name) => node?.$?.[name];
const list = (value) => (Array.isArray(value) ? value : []);

async function readProject(project) {
  const android = path.join(project, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const application = list(manifest.manifest.application)[0];
  const readIfThere = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);
  return {
    android,
    main,
    manifest,
    application,
    activities: list(application?.activity),
    appGradle: fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8'),
    rootGradle: fs.readFileSync(path.join(android, 'build.gradle'), 'utf8'),
    readIfThere,
  };
}

function metaData(application, name) {
  const item = list(application?.['meta-data']).find((m) => attr(m, 'android:name') === name);
  return item ? (attr(item, 'android:value') ?? attr(item, 'android:resource') ?? '') : undefined;
}

// Permissions the manifest asks for (entries marked for removal do not count).
function permissions(manifest) {
  return list(manifest.manifest['uses-permission'])
    .filter((p) => attr(p, 'tools:node') !== 'remove')
    .map((p) => attr(p, 'android:name'));
}

function intentFilters(activities) {
  return activities.flatMap((activity) =>
    list(activity['intent-filter']).map((filter) => ({
      autoVerify: attr(filter, 'android:autoVerify') === 'true',
      actions: list(filter.action).map((a) => attr(a, 'android:name')),
      categories: list(filter.category).map((c) => attr(c, 'android:name')),
      data: list(filter.data).map((d) => ({
        scheme: attr(d, 'android:scheme'),
        host: attr(d, 'android:host'),
        pathPrefix: attr(d, 'android:pathPrefix'),
      })),
    })),
  );
}

// Hosts with plain HTTP allowed in a network security config, and whether
// plain HTTP is allowed everywhere else.
function cleartextRules(config) {
  const root = config?.['network-security-config'] ?? {};
  const base = list(root['base-config'])[0];
  const hosts = [];
  const widened = [];
  const walk = (domainConfigs, inherited) => {
    for (const dc of list(domainConfigs)) {
      const own = attr(dc, 'cleartextTrafficPermitted');
      const allowed = own === undefined ? inherited : own === 'true';
      for (const domain of list(dc.domain)) {
        const name = typeof domain === 'string' ? domain : domain._;
        if (!allowed) continue;
        hosts.push(String(name).trim());
        if (attr(domain, 'includeSubdomains') === 'true') widened.push(String(name).trim());
      }
      walk(dc['domain-config'], allowed);
    }
  };
  const baseAllows = attr(base, 'cleartextTrafficPermitted') === 'true';
  walk(root['domain-config'], baseAllows);
  return { baseAllows, hosts, widened };
}

// ---- the checks ----

function expectedCleartextHosts(settings) {
  const hosts = [];
  for (const name of ['EXPO_PUBLIC_PORTAL_BASE_ADDRESS', 'EXPO_PUBLIC_IMAGE_BASE_ADDRESS']) {
    const url = new URL(settings[name]);
    if (url.protocol === 'http:' && !hosts.includes(url.hostname)) hosts.push(url.hostname);
  }
  return hosts;
}

const sameSet = (a, b) => a.length === b.length && a.every((x) => b.includes(x));

async function checkRelease(project, settings, secrets, output) {
  const p = await readProject(project);
  const results = [];
  const check = (name, ok, detail) => results.push({ name, ok: Boolean(ok), detail });

  // Cleartext: the release build reads the main source set.
  const configRef = attr(p.application, 'android:networkSecurityConfig');
  check(
    'the manifest points at the network security config',
    configRef === '@xml/network_security_config',
    `android:networkSecurityConfig is ${JSON.stringify(configRef)}`,
  );
  check(
    'no blanket plain HTTP in the release manifest',
    attr(p.application, 'android:usesCleartextTraffic') !== 'true',
    `android:usesCleartextTraffic is ${JSON.stringify(attr(p.application, 'android:usesCleartextTraffic'))}`,
  );
  const xmlFile = path.join(p.main, 'res', 'xml', 'network_security_config.xml');
  const config = fs.existsSync(xmlFile) ? await XML.readXMLAsync({ path: xmlFile }) : null;
  const rules = cleartextRules(config);
  const expected = expectedCleartextHosts(settings);
  check('the network security config exists', config !== null, path.relative(project, xmlFile));
  check(
    'plain HTTP is refused by default',
    config !== null && !rules.baseAllows,
    config === null ? 'no config' : 'base-config allows cleartext',
  );
  check(
    'plain HTTP is allowed for the portal and image hosts and no other',
    sameSet(rules.hosts, expected),
    `allowed: [${rules.hosts.join(', ')}], expected: [${expected.join(', ')}]`,
  );
  check('no subdomains are included', rules.widened.length === 0, `includeSubdomains on ${rules.widened}`);
  const releaseSet = path.join(p.android, 'app', 'src', 'release');
  check(
    'no release-only override of the config',
    !fs.existsSync(releaseSet),
    path.relative(project, releaseSet),
  );
  const debugConfig = p.readIfThere(
    path.join(p.android, 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'),
  );
  check(
    'debug builds still reach the dev server over plain HTTP',
    debugConfig !== null && /<base-config cleartextTrafficPermitted="true"/.test(debugConfig),
    'src/debug/res/xml/network_security_config.xml missing or strict',
  );

  // Permissions.
  const asked = permissions(p.manifest);
  const missing = REQUIRED_PERMISSIONS.filter((name) => !asked.includes(name));
  check('permissions INTERNET, READ_CALENDAR, WRITE_CALENDAR', missing.length === 0, `missing: ${missing}`);
  const unwanted = UNWANTED_PERMISSIONS.filter((name) => asked.includes(name));
  check('no permission the app does not use', unwanted.length === 0, `asked for: ${unwanted}`);

  // Links into the app.
  const filters = intentFilters(p.activities).filter((f) => f.actions.includes('android.intent.action.VIEW'));
  const browsable = (f) =>
    f.categories.includes('android.intent.category.BROWSABLE') &&
    f.categories.includes('android.intent.category.DEFAULT');
  check(
    'vozeriv:// links open the app',
    filters.some((f) => browsable(f) && f.data.some((d) => d.scheme === 'vozeriv')),
    'no VIEW filter for the vozeriv scheme',
  );
  const site = new URL(settings.EXPO_PUBLIC_DEALER_WEBSITE);
  const prefix = `${site.pathname.replace(/\/+$/, '')}/carros/`;
  const siteFilter = filters.find(
    (f) =>
      browsable(f) &&
      f.data.some(
        (d) => d.scheme === site.protocol.slice(0, -1) && d.host === site.hostname && d.pathPrefix === prefix,
      ),
  );
  check(
    `the dealer's ${site.origin}${prefix} addresses open the app`,
    siteFilter,
    'no VIEW filter for the site with that path prefix',
  );
  check(
    'https site links are verified (autoVerify)',
    site.protocol !== 'https:' || siteFilter?.autoVerify,
    'android:autoVerify is not "true"',
  );

  // Identity.
  check(
    `the package is ${PACKAGE}`,
    p.appGradle.includes(`applicationId '${PACKAGE}'`) && p.appGradle.includes(`namespace '${PACKAGE}'`),
    'applicationId or namespace differs in android/app/build.gradle',
  );

  // Notifications.
  const icons = DENSITIES.map((d) => path.join(p.main, 'res', `drawable-${d}`, 'notification_icon.png'));
  const absent = icons.filter((file) => !fs.existsSync(file)).map((file) => path.relative(p.main, file));
  check('the notification icon is there at every density', absent.length === 0, `missing: ${absent}`);
  check(
    'push notifications use that icon',
    metaData(p.application, 'com.google.firebase.messaging.default_notification_icon') ===
      '@drawable/notification_icon',
    'default_notification_icon meta-data missing',
  );
  const colours = p.readIfThere(path.join(p.main, 'res', 'values', 'colors.xml')) ?? '';
  check(
    `the notification colour is the brand's ${NOTIFICATION_COLOUR}`,
    colours.includes(`<color name="notification_icon_color">${NOTIFICATION_COLOUR}</color>`),
    'notification_icon_color missing or different in colors.xml',
  );

  // Secrets.
  const mapsKey = metaData(p.application, 'com.google.android.geo.API_KEY');
  if (secrets.GOOGLE_MAPS_ANDROID_API_KEY) {
    check(
      'the Maps key meta-data carries the key',
      mapsKey === secrets.GOOGLE_MAPS_ANDROID_API_KEY,
      `found ${mapsKey}`,
    );
  } else {
    check('no Maps key meta-data without a key', mapsKey === undefined, `found ${JSON.stringify(mapsKey)}`);
    check(
      'the build warns that there is no map',
      /GOOGLE_MAPS_ANDROID_API_KEY is not set/.test(output),
      'no warning printed',
    );
  }
  const firebaseCopy = p.readIfThere(path.join(p.android, 'app', 'google-services.json'));
  const appliesPlugin = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(p.appGradle);
  if (secrets.GOOGLE_SERVICES_JSON) {
    check(
      'the Firebase file is in the project',
      firebaseCopy === fs.readFileSync(secrets.GOOGLE_SERVICES_JSON, 'utf8'),
      'android/app/google-services.json missing or different',
    );
    check(
      'the Google services Gradle plugin reads it',
      appliesPlugin && p.rootGradle.includes('com.google.gms:google-services'),
      'google-services plugin not applied in the Gradle files',
    );
    check('no "push is off" line', !/push is off/.test(output), 'printed although the file was given');
  } else {
    check(
      'no Firebase file without the variable',
      firebaseCopy === null && !appliesPlugin,
      'a Firebase file is wired',
    );
    const lines = output
      .split('\n')
      .filter((line) => /GOOGLE_SERVICES_JSON is not set: push is off/.test(line));
    check('one line says that push is off', lines.length === 1, `printed ${lines.length} times`);
  }
  return results;
}

// ---- the runs ----

function fakeFirebaseFile(dir) {
  const file = path.join(dir, 'google-services.json');
  const content = {
    project_info: {
      project_number: '000000000000',
      project_id: 'vozeriv-check',
      storage_bucket: 'vozeriv-check.example',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: PACKAGE },
        },
        api_key: [{ current_key: 'not-a-real-key' }],
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(file, JSON.stringify(content, null, 2));
  return file;
}

async function main() {
  const started = Date.now();
  // --keep leaves the generated projects under .out/release-check/ to look at.
  const keep = process.argv.includes('--keep');
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
  const androidProfiles = Object.keys(eas.build ?? {}).filter((name) => eas.build[name].android);
  if (androidProfiles.length === 0) throw new Error('eas.json has no Android build profile');

  const kept = [];
  let failed = 0;
  // The store build first, then every other Android profile, then the store
  // build again with the secrets a dealer uploads.
  const runs = [{ profile: 'production', withSecrets: false }];
  for (const profile of androidProfiles) {
    if (profile !== 'production') runs.push({ profile, withSecrets: false });
  }
  runs.push({ profile: 'production', withSecrets: true });

  for (const run of runs) {
    const settings = profileEnv(eas, run.profile);
    const { dir, project } = copyCheckout();
    const secrets = run.withSecrets
      ? {
          GOOGLE_SERVICES_JSON: fakeFirebaseFile(dir),
          GOOGLE_MAPS_ANDROID_API_KEY: 'AIza-check-only-not-a-key',
        }
      : {};
    const title = `${run.profile}${run.withSecrets ? ', with the Firebase file and a Maps key' : ''}`;
    console.log(`\n${title}`);
    const built = prebuild(project, buildEnv({ ...settings, ...secrets }));
    let results;
    if (!built.ok) {
      results = [{ name: 'expo prebuild succeeds', ok: false, detail: built.output.slice(-2000) }];
    } else {
      results = await checkRelease(project, settings, secrets, built.output);
    }
    if (!run.withSecrets && built.ok) {
      const rules = cleartextRules(
        await XML.readXMLAsync({
          path: path.join(project, 'android/app/src/main/res/xml/network_security_config.xml'),
        }).catch(() => null),
      );
      console.log(`  network security config: plain HTTP only to [${rules.hosts.join(', ')}]`);
    }
    const bad = results.filter((r) => !r.ok).length;
    // Every check of the first run is listed; later runs list only what failed.
    for (const r of results) {
      if (r.ok && run !== runs[0]) continue;
      console.log(`  ${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${r.ok ? '' : `: ${r.detail}`}`);
    }
    if (run !== runs[0] && !bad) console.log(`  ok   all ${results.length} checks`);
    failed += bad;
    if (bad || keep) kept.push(project);
    else fs.rmSync(dir, { recursive: true, force: true });
  }

  // A setting that is not an address must stop the build, naming it.
  console.log('\na portal setting that is not an address');
  {
    const { dir, project } = copyCheckout();
    const settings = {
      ...profileEnv(eas, 'production'),
      EXPO_PUBLIC_PORTAL_BASE_ADDRESS: 'portal.example.pt',
    };
    const built = prebuild(project, buildEnv(settings));
    const ok = !built.ok && built.output.includes('EXPO_PUBLIC_PORTAL_BASE_ADDRESS');
    console.log(`  ${ok ? 'ok  ' : 'FAIL'} the build stops and names EXPO_PUBLIC_PORTAL_BASE_ADDRESS`);
    if (!ok) {
      failed++;
      kept.push(project);
      console.log(built.output.slice(-1500));
    } else fs.rmSync(dir, { recursive: true, force: true });
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (kept.length) {
    console.log(`\nGenerated projects kept in:`);
    for (const dir of kept) console.log(`  ${path.relative(ROOT, dir)}`);
  }
  if (failed) {
    console.error(`\nRelease config: ${failed} check(s) failed (${seconds} s)`);
    process.exit(1);
  }
  console.log(`\nRelease config checked (${seconds} s)`);
}

main().catch((error) => {
  console.error(error.stack ?? String(error));
  process.exit(1);
});
