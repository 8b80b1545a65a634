// Android 11+ answers "can open" only for intents the app declares it will look for; the
// support mail button asks about mailto: links.
const { withAndroidManifest } = require('expo/config-plugins');

const mailtoIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

module.exports = function withMailtoQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = queries.intent.some((intent) =>
      intent.data?.some((data) => data.$?.['android:scheme'] === 'mailto'),
    );
    if (!declared) queries.intent.push(mailtoIntent);
    return mod;
  });
};
