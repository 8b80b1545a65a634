/** The navigator entry of the session detail, which rows push with their record. */
export const kSessionDetailPage = 'SessionDetail';
