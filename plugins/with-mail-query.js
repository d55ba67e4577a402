// Android 11 and later hide other apps from this one unless the manifest declares
// what it looks for. Linking.canOpenURL asks with an ACTION_VIEW intent, so without
// this query the "mailto:" link to support never finds the mail app.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW_ACTION = 'android.intent.action.VIEW';
const MAIL_SCHEME = 'mailto';

function isMailQueryIntent(intent) {
  const viewsAction = (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW_ACTION);
  const mailData = (intent.data ?? []).some((data) => data.$?.['android:scheme'] === MAIL_SCHEME);
  return viewsAction && mailData;
}

/** Adds the mailto query to a parsed AndroidManifest.xml, once, keeping every other query. */
function addMailQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) {
    manifest.queries = [{}];
  }
  const alreadyThere = manifest.queries.some((query) => (query.intent ?? []).some(isMailQueryIntent));
  if (alreadyThere) return androidManifest;

  const query = manifest.queries[0];
  query.intent = [
    ...(query.intent ?? []),
    { action: [{ $: { 'android:name': VIEW_ACTION } }], data: [{ $: { 'android:scheme': MAIL_SCHEME } }] },
  ];
  return androidManifest;
}

function withMailQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addMailQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withMailQuery;
module.exports.addMailQuery = addMailQuery;
