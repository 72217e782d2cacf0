// The build-time settings: the ROZADEDA_* environment variables named in src/config.ts.
// Babel inlines their values into the bundle (babel.config.js); Metro keys its transform cache
// on the same values (metro.config.js), so a bundle or `npm start` after a changed setting
// transforms the code again instead of reusing files that carry the old value.
const crypto = require('crypto');

const SETTINGS = [
  'ROZADEDA_API_ORIGIN',
  'ROZADEDA_SOCKET_ORIGIN',
  'ROZADEDA_MEDIA_ORIGIN',
  'ROZADEDA_MEDIA_BUCKET',
  'ROZADEDA_POST_MEDIA_BASE_URL',
  'ROZADEDA_LIVEKIT_URL',
  'ROZADEDA_PLACEHOLDER_IMAGE_URL',
  'ROZADEDA_PLACEHOLDER_COVER_URL',
  'ROZADEDA_AVATAR_SERVICE_URL',
  'ROZADEDA_DEFAULT_AVATAR_URL',
  'ROZADEDA_LOGO_IMAGE_URL',
  'ROZADEDA_FLAG_CDN_BASE',
  'ROZADEDA_BKASH_NUMBER',
  'ROZADEDA_NAGAD_NUMBER',
  'ROZADEDA_BINANCE_PAY_ID',
  'ROZADEDA_APP_VERSION',
  'ROZADEDA_SOCKET_RECONNECT_DELAY_MS',
  'ROZADEDA_MONEY_REQUEST_TIMEOUT_MS',
];

/**
 * A cache version that changes whenever any setting's value changes (an unset setting and an
 * empty one differ). The values are hashed, so the key does not spell them out.
 */
function settingsCacheVersion(env = process.env) {
  const values = SETTINGS.map(name => [name, env[name] ?? null]);
  const digest = crypto.createHash('sha256').update(JSON.stringify(values)).digest('hex');
  return `rozadeda-settings-${digest.slice(0, 16)}`;
}

module.exports = { SETTINGS, settingsCacheVersion };
