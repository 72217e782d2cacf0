// Build-time settings: the ROZADEDA_* environment variables named in src/config.ts are
// inlined into the bundle. Jest reads the real process.env instead.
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
];

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: isTest ? [] : [['transform-inline-environment-variables', { include: SETTINGS }]],
  };
};
