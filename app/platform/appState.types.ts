/** Whether the app is in the foreground (active) or not (background, or on its way there). */
export type AppActivity = 'active' | 'background';
