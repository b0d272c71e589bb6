// The privacy policy the consent sheet shows. A build can replace it with a JSON file of the same shape
// (see app.config.ts: ORVO_PRIVACY_POLICY_FILE).

export type PolicySection = { heading: string; bullets: string[] };
/**
 * In the default texts `closing` breaks off where the support address belongs, in both languages,
 * so a reworded closing has to read correctly with `supportEmail` placed after it.
 */
export type PolicyText = { intro: string; sections: PolicySection[]; closing: string };
/**
 * Both languages are required and share the one `supportEmail`. The type binds only code the
 * compiler sees: a policy taken from the Expo config is cast to it in config.ts, with no check of
 * its shape at run time.
 */
export type PrivacyPolicy = { supportEmail: string; en: PolicyText; zh_cn: PolicyText };

/**
 * Used by config.ts only when the Expo config holds no policy at all. The choice is made for the
 * whole object and nothing is merged: a replacement with just `en` would leave `zh_cn` undefined
 * rather than take it from here. Both texts hold the same four sections in the same order, with 1,
 * 2, 1 and 3 bullets, so an edit to one language needs its counterpart in the other. The "•" is
 * part of each string, so a new bullet must bring its own.
 */
export const defaultPrivacyPolicy: PrivacyPolicy = {
  supportEmail: 'privacy@pellory.com',
  en: {
    intro:
      'This policy explains what orvo, the app with which you run the lights and air conditioning of your workplace, collects about you, why, and how it is kept safe. By agreeing you accept it; you can read it again at any time from the settings.',
    sections: [
      {
        heading: 'What information we collect',
        bullets: [
          '• Your work e-mail address and name as your company registered them, the workstation or room you use, the times you turn it on, off or extend it, and the settings you choose in the app.',
        ],
      },
      {
        heading: 'What we use it for',
        bullets: [
          '• To run the devices of your workplace when you ask, and to show you their state, your schedule and the energy they used.',
          '• To keep the service working well: to find faults, to learn which features help, and to tell you about changes that concern you.',
        ],
      },
      {
        heading: 'Security',
        bullets: [
          '• Your sign-in is kept in the protected storage of your phone, and every connection to the building service is encrypted. Only people who run the service for your company can see your information.',
        ],
      },
      {
        heading: 'Use of cookies',
        bullets: [
          '• The app keeps a session cookie of the building service so that you stay signed in while you use it.',
          '• The cookie holds no personal information; it only tells the service that the request comes from you.',
          '• Signing out removes the session, and the cookie no longer opens it.',
        ],
      },
    ],
    closing: 'If you have any questions about this policy, please write to us at',
  },
  zh_cn: {
    intro:
      '本政策说明 orvo（用于控制您工作位置的灯光及空调的应用程序）会收集您的哪些资料、用途为何，以及如何保障资料安全。您同意即表示接受本政策；您可随时在设置中再次阅读。',
    sections: [
      {
        heading: '我们收集的资料',
        bullets: ['• 贵公司登记的工作电邮地址及姓名、您使用的工作台或房间、您开启、关闭或延长使用的时间，以及您在应用程序中选择的设置。'],
      },
      {
        heading: '资料的用途',
        bullets: [
          '• 按您的要求控制工作位置的设备，并向您显示设备状态、您的时间表及设备所用的能源。',
          '• 维持服务运作良好：找出故障、了解哪些功能有帮助，并通知您与您有关的变更。',
        ],
      },
      {
        heading: '安全',
        bullets: ['• 您的登入资料保存在手机的受保护储存空间中，与大厦服务的每次连接均经加密。只有为贵公司营运服务的人员才能查看您的资料。'],
      },
      {
        heading: 'Cookie 的使用',
        bullets: [
          '• 应用程序会保存大厦服务的会话 Cookie，让您在使用期间保持登入。',
          '• 该 Cookie 不含个人资料，只用于让服务知道请求来自您。',
          '• 登出后会话即被移除，该 Cookie 不能再开启会话。',
        ],
      },
    ],
    closing: '如对本政策有任何疑问，请电邮至',
  },
};
