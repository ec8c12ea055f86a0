/** The setting that holds the bearer token; its name and JSON string form are what signed-in devices carry. */
export const tokenSettingKey = 'auth_token';
