// @ts-check
// Lines the Android build prints about what it was given (push off, no maps
// key). They are printed when the native project is made, not every time the
// config is read by the dev server or a web export.
'use strict';

const { withDangerousMod } = require('expo/config-plugins');

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ notices: string[] }>}
 */
const withBuildNotices = (config, { notices }) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      for (const notice of notices) console.warn(`» android: ${notice}`);
      return mod;
    },
  ]);

module.exports = withBuildNotices;
