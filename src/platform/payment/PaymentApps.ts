/**
 * The payment apps the pay action hands over to: the WeChat SDK (registration, installed check,
 * mini-program launch), the Alipay client (installed check) and the URL launcher that opens a
 * payment address. Features use only these interfaces.
 *
 *   const apps = await paymentApps();
 *   if (await apps.weChat.isInstalled()) await apps.weChat.launchMiniProgram({ userName, path, programType: 'release' });
 *
 * `paymentApps()` gives the process's implementation: the web one unless the app set another
 * factory (the stand-in in DEV and test builds, loaded on first use); `setPaymentApps` swaps it (tests).
 */

export interface MiniProgramLaunch {
  /** The mini-program's WeChat user name. */
  readonly userName: string;
  readonly path: string;
  readonly programType: 'release';
}

export interface WeChatApp {
  /** Registers the app with the SDK; nothing to do on the web. */
  register(): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Whether the mini-program opened. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
}

export interface AlipayApp {
  isInstalled(): Promise<boolean>;
}

export interface UrlLauncher {
  /** Opens an address in the platform's default way; whether it opened. */
  openUrl(url: string): Promise<boolean>;
}

export interface PaymentApps {
  readonly weChat: WeChatApp;
  readonly alipay: AlipayApp;
  readonly urlLauncher: UrlLauncher;
}

/** A browser without a native shell: neither app is there, so nothing is ever launched. */
export class WebPaymentApps implements PaymentApps {
  readonly weChat: WeChatApp = {
    register: async () => {},
    isInstalled: async () => false,
    launchMiniProgram: async () => false,
  };
  readonly alipay: AlipayApp = { isInstalled: async () => false };
  readonly urlLauncher: UrlLauncher = {
    openUrl: async (url) => {
      window.location.assign(url);
      return true;
    },
  };
}

/** One hand-over a memory implementation saw. */
export type PaymentLaunch =
  | { readonly kind: 'miniProgram'; readonly launch: MiniProgramLaunch }
  | { readonly kind: 'url'; readonly url: string };

/** For tests: installed flags to set, launches recorded, and the answer a launch gives. */
export class MemoryPaymentApps implements PaymentApps {
  weChatInstalled = true;
  alipayInstalled = true;
  registered = 0;
  readonly launches: PaymentLaunch[] = [];
  /** What a launch does once recorded: its answer, or a promise of one (never settling, say). */
  answer: () => Promise<boolean> = async () => true;

  readonly weChat: WeChatApp = {
    register: async () => {
      this.registered++;
    },
    isInstalled: async () => this.weChatInstalled,
    launchMiniProgram: (launch) => {
      this.launches.push({ kind: 'miniProgram', launch });
      return this.answer();
    },
  };
  readonly alipay: AlipayApp = { isInstalled: async () => this.alipayInstalled };
  readonly urlLauncher: UrlLauncher = {
    openUrl: (url) => {
      this.launches.push({ kind: 'url', url });
      return this.answer();
    },
  };
}

let factory: () => Promise<PaymentApps> = async () => new WebPaymentApps();
let current: Promise<PaymentApps> | undefined;

/** The process's payment apps, made on first use. */
export function paymentApps(): Promise<PaymentApps> {
  current ??= factory().catch((e: unknown) => {
    current = undefined;
    throw e;
  });
  return current;
}

/** Chooses how the payment apps are made (before their first use). */
export function setPaymentAppsFactory(make: () => Promise<PaymentApps>): void {
  factory = make;
  current = undefined;
}

/** Puts an implementation in place now; tests. */
export function setPaymentApps(apps: PaymentApps): void {
  current = Promise.resolve(apps);
}
