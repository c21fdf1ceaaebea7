/** The five boxes, in the order in which start-up opens them. */
export const BoxNames = {
  public: 'PREFS_KEY_PUBLIC_BOX',
  checkUser: 'PREFS_KEY_CHECK_USER_BOX',
  checkApp: 'PREFS_KEY_CHECK_APP_BOX',
  messages: 'PREFS_KEY_MESSAGES_BOX',
  appStyle: 'PREFS_KEY_APP_STYLE_BOX',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];

export const BOX_OPENING_ORDER: readonly BoxName[] = [
  BoxNames.public,
  BoxNames.checkUser,
  BoxNames.checkApp,
  BoxNames.messages,
  BoxNames.appStyle,
];
