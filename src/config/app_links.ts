/** The site the web build is served from (expo-router's origin in app.json). */
export const kWebOrigin = 'https://tekmoot-velmora.example';
/** The app's own link scheme (app.json), which opens an address in the installed app. */
export const kAppScheme = 'tekmoot';
