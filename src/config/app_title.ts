/** The name the platform shows for the running app. */
export const kAppTitle = 'Tekmoot Velmora';
