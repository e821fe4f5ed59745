const {
  AndroidConfig,
  withAppBuildGradle,
  withProjectBuildGradle,
  withSettingsGradle,
  withStringsXml,
} = require('expo/config-plugins');

const MODULE_NAME = 'tovra-push';
/** The service's Android SDK version; each maker channel comes in the same version. */
const SDK_VERSION = '1.4.0.1-release';
const MARK = '// tovra-push:';

// Values go into Gradle source and resources: only characters that need no quoting there.
const ACCESS_ID = /^\d{6,12}$/;
const ACCESS_KEY = /^[A-Z0-9]{12}$/;
const MAKER_VALUE = /^[A-Za-z0-9._-]{1,128}$/;

/**
 * The makers' channels the service offers on Android, with the keys each needs: placeholders the
 * maker's library reads from the manifest, string resources the module hands to the service in code,
 * and any further Maven artifacts.
 */
const MAKERS = {
  xiaomi: {
    keys: { appId: 'XIAOMI_APPID', appKey: 'XIAOMI_APPKEY' },
    resources: { appId: 'tovra_push_xiaomi_app_id', appKey: 'tovra_push_xiaomi_app_key' },
  },
  meizu: {
    keys: { appId: 'MEIZU_APPID', appKey: 'MEIZU_APPKEY' },
    resources: { appId: 'tovra_push_meizu_app_id', appKey: 'tovra_push_meizu_app_key' },
  },
  oppo: {
    keys: { appKey: 'OPPO_APPKEY', appSecret: 'OPPO_APPSECRET' },
    resources: { appKey: 'tovra_push_oppo_app_key', appSecret: 'tovra_push_oppo_app_secret' },
    extra: ['com.google.code.gson:gson:2.6.2', 'commons-codec:commons-codec:1.15'],
  },
  vivo: { keys: { appId: 'VIVO_APPID', appKey: 'VIVO_APPKEY' }, resources: {} },
  honor: {
    keys: { appId: 'HONOR_APPID' },
    resources: {},
    repository: 'https://developer.hihonor.com/repo',
  },
};

function fail(field, problem) {
  throw new Error(`tovra-push: "${field}" ${problem}`);
}

/** The makers named, each with every key its channel needs. */
function readMakers(raw) {
  if (raw === undefined) return {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) fail('makers', 'must be an object');
  const makers = {};
  for (const [name, values] of Object.entries(raw)) {
    const maker = MAKERS[name];
    if (!maker) fail(`makers.${name}`, `is not a channel of the service (${Object.keys(MAKERS).join(', ')})`);
    makers[name] = {};
    for (const key of Object.keys(maker.keys)) {
      const value = values && values[key];
      if (typeof value !== 'string' || !MAKER_VALUE.test(value)) {
        fail(`makers.${name}.${key}`, 'must be letters, digits, ".", "_" or "-"');
      }
      makers[name][key] = value;
    }
  }
  return makers;
}

function readCredentials(raw) {
  if (typeof raw.accessId !== 'string' || !ACCESS_ID.test(raw.accessId))
    fail('accessId', 'must be 6 to 12 digits');
  if (typeof raw.accessKey !== 'string' || !ACCESS_KEY.test(raw.accessKey)) {
    fail('accessKey', 'must be 12 upper-case letters and digits');
  }
  return { accessId: raw.accessId, accessKey: raw.accessKey, makers: readMakers(raw.makers) };
}

/** Inserts `block` after the first match of `anchor`, once: a second prebuild finds its mark. */
function insertOnce(source, anchor, tag, block) {
  if (source.includes(`${MARK} ${tag}`)) return source;
  const match = anchor.exec(source);
  if (!match) throw new Error(`tovra-push: cannot find where to put ${tag} in the generated Gradle file`);
  const at = match.index + match[0].length;
  return `${source.slice(0, at)}\n    ${MARK} ${tag}\n${block}${source.slice(at)}`;
}

/** Without credentials the module stays out of the build, and the app keeps its in-memory client. */
function withModuleLeftOut(config) {
  return withSettingsGradle(config, (config) => {
    const contents = config.modResults.contents;
    const tag = `${MARK} left out`;
    if (contents.includes(tag)) return config;
    const call = /^expoAutolinking\.useExpoModules\(\)/m;
    if (!call.test(contents))
      throw new Error('tovra-push: the generated settings.gradle does not use Expo autolinking');
    config.modResults.contents = contents.replace(
      call,
      `${tag}: the deployment configuration names no push credentials\n` +
        `expoAutolinking.exclude = (expoAutolinking.exclude ?: []) + ['${MODULE_NAME}']\n$&`,
    );
    return config;
  });
}

function placeholders(credentials) {
  const entries = [
    ['XG_ACCESS_ID', credentials.accessId],
    ['XG_ACCESS_KEY', credentials.accessKey],
  ];
  for (const [name, values] of Object.entries(credentials.makers)) {
    for (const [key, placeholder] of Object.entries(MAKERS[name].keys))
      entries.push([placeholder, values[key]]);
  }
  return entries;
}

function withAppGradle(config, credentials) {
  return withAppBuildGradle(config, (config) => {
    const entries = placeholders(credentials)
      .map(([name, value]) => `            ${name}: '${value}',`)
      .join('\n');
    let contents = insertOnce(
      config.modResults.contents,
      /defaultConfig\s*\{/,
      'service credentials',
      `        manifestPlaceholders += [\n${entries}\n        ]\n`,
    );
    const artifacts = Object.keys(credentials.makers).flatMap((name) => [
      `com.tencent.tpns:${name}:${SDK_VERSION}`,
      ...(MAKERS[name].extra ?? []),
    ]);
    if (artifacts.length > 0) {
      contents = insertOnce(
        contents,
        /^dependencies\s*\{/m,
        'maker channels',
        artifacts.map((artifact) => `    implementation '${artifact}'`).join('\n') + '\n',
      );
    }
    config.modResults.contents = contents;
    return config;
  });
}

function withMakerRepositories(config, credentials) {
  const repositories = Object.keys(credentials.makers)
    .map((name) => MAKERS[name].repository)
    .filter(Boolean);
  if (repositories.length === 0) return config;
  return withProjectBuildGradle(config, (config) => {
    config.modResults.contents = insertOnce(
      config.modResults.contents,
      /allprojects\s*\{\s*repositories\s*\{/,
      'maker repositories',
      repositories.map((url) => `    maven { url '${url}' }`).join('\n') + '\n',
    );
    return config;
  });
}

function withMakerResources(config, credentials) {
  const items = Object.entries(credentials.makers).flatMap(([name, values]) =>
    Object.entries(MAKERS[name].resources).map(([key, resource]) => ({
      $: { name: resource, translatable: 'false' },
      _: values[key],
    })),
  );
  if (items.length === 0) return config;
  return withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(items, config.modResults);
    return config;
  });
}

/**
 * The push service's Android side, from the deployment configuration's "tpush" record: the access id
 * and key as manifest placeholders, the named makers' channels with their keys. Without the record
 * the module is left out of the build.
 */
module.exports = function withTovraPush(config, props = {}) {
  if (props.credentials === undefined) return withModuleLeftOut(config);
  const credentials = readCredentials(props.credentials);
  config = withAppGradle(config, credentials);
  config = withMakerRepositories(config, credentials);
  return withMakerResources(config, credentials);
};
