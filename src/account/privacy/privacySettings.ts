const settings = import.meta.env ?? {};

/** Who makes the app and how to reach them; set per build, these are the defaults. */
export const privacySettings = {
  makerName: settings.VITE_APP_MAKER_NAME || 'Corvane教育科技有限公司',
  contactPhone: settings.VITE_APP_MAKER_PHONE || '400-800-6060',
  contactEmail: settings.VITE_APP_MAKER_EMAIL || 'privacy@corvane.example',
  productName: 'Corvane',
  pushPolicyUrl: settings.VITE_PUSH_POLICY_URL || 'https://docs.getui.com/privacy',
  oaidPolicyUrl: settings.VITE_OAID_POLICY_URL || 'http://www.msa-alliance.cn/col.jsp?id=122',
  analyticsPolicyUrl: settings.VITE_ANALYTICS_POLICY_URL || 'https://www.umeng.com/page/policy',
} as const;

export type PrivacySettings = typeof privacySettings;
