/** The server style's 18 colours as hexadecimal texts; "" leaves a colour unchanged. */
export interface ResultAppStyleContent {
  readonly primaryColor: string;
  readonly darkPrimaryColor: string;
  readonly lightPrimaryColor: string;
  readonly onPrimaryColor: string;
  readonly onPrimaryDarkColor: string;
  readonly accentColor: string;
  readonly accentFocusColor: string;
  readonly greyColor: string;
  readonly lightGreyColor: string;
  readonly darkGreyColor: string;
  readonly whiteColor: string;
  readonly errorColor: string;
  readonly darkBlueColor: string;
  readonly blueColor: string;
  readonly greenColor: string;
  readonly redColor: string;
  readonly orangeColor: string;
  readonly darkRedColor: string;
}

/** The service's switches and texts for this installation. */
export interface ResultCheckApp {
  readonly isMntc: boolean;
  readonly mntcMsg: string;
  readonly isForceUpdate: boolean;
  readonly isUpdateAvailable: boolean;
  readonly updateUrl: string;
  readonly rulesUrl: string;
  readonly singleTrip: boolean;
  readonly isForceExistCar: boolean;
  readonly instagramId: string;
  readonly telegramId: string;
  readonly whatsAppId: string;
  readonly rubikaId: string;
  readonly eitaaId: string;
  readonly webSiteUrl: string;
  readonly newChangeContent: string;
  readonly supportNumber: string;
  readonly msgTitle: string;
  readonly msgContent: string;
  readonly msgImage: string;
  readonly haveMsg: boolean;
  /** Price-review rule: 0 no edit, 1 edit, 2 increase only, 3 decrease only; others count as 0. */
  readonly revPriceTyp: number;
  readonly revPriceDsc: string;
  /**
   * The application check sends the style version stored on the device, or 0 when no style is
   * stored; this is the version that comes back in the answer.
   */
  readonly styleVer: number;
  readonly searchRng: number;
  /**
   * Camera zoom above which a picked point counts as accurate; `DEFAULT_ZOOM_ACCURACY` applies
   * when the check gives none. The comparison is strict: with a threshold of 14.5, a camera at
   * 14.5 is not yet accurate and one at 14.6 is.
   */
  readonly mapZoomAcc: number;
}

export interface CheckApp {
  /**
   * A successful check may still carry no settings, so a reader needs a branch for undefined
   * besides the one for a failure.
   */
  readonly result: ResultCheckApp | undefined;
}
