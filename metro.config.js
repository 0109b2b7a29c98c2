// Metro's transform cache is shared by every build on the machine, and its keys do not see the
// EXPO_PUBLIC_* values inlined into the code: key it by them, so no build picks up another's settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(publicSettings).digest('hex')}`;

module.exports = config;
