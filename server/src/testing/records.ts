// The answer records, key by key with their kinds, as the client reads them.
import type { Shape } from './record_kinds.ts';

/**
 * The appStyle value is JSON inside a string and is parsed again for its colour keys. As a real,
 * mapZoomAcc needs a decimal point or an exponent: 15 fails, 15.0 passes.
 */
export const CHECK_APP: Shape = {
  isMntc: 'bool', mntcMsg: 'text', isForceUpdate: 'bool', isUpdateAvailable: 'bool', updateUrl: 'text', rulesUrl: 'text',
  singleTrip: 'bool', isForceExistCar: 'bool', instagramId: 'text', telegramId: 'text', whatsAppId: 'text', rubikaId: 'text',
  eitaaId: 'text', webSiteUrl: 'text', newChangeContent: 'text', supportNumber: 'text', msgTitle: 'text', msgContent: 'text',
  msgImage: 'text', haveMsg: 'bool', revPriceTyp: 'int', revPriceDsc: 'text', styleVer: 'int', appStyle: 'styleText',
  gMapLStyle: 'text', gMapDStyle: 'text', searchRng: 'int', mapZoomAcc: 'real',
};

/**
 * Shared by the two records below. The codes and lastTripStatus are reals here, so a custCode
 * written as 7 is a problem and 7.0 is not, whereas balance must be written without a point.
 */
const USER_BEFORE_TOKEN: Shape = {
  pushToken: 'text', pushAddress: 'text', pushPID: 'real', lastTripCode: 'real', lastTripStatus: 'real', isUserActive: 'bool',
  onlinePayment: 'bool', isShowWallet: 'bool', custCode: 'real', isUserInfoCompelete: 'bool', balance: 'int',
  custFirstName: 'text', custLastName: 'text', custMail: 'text', custAddr: 'text', neshanKey: 'text',
};

export const CHECK_USER: Shape = { ...USER_BEFORE_TOKEN, token: 'text', shareAppContent: 'text' };
/**
 * Has a status of its own inside the result, apart from the envelope's. The test client's sign-in
 * takes the token and custCode from this answer.
 */
export const VERIFY: Shape = { ...USER_BEFORE_TOKEN, status: 'bool', registered: 'int', msg: 'text', token: 'text', shareAppContent: 'text' };
export const LOGIN: Shape = { status: 'bool' };

/**
 * All amounts are ints, so 5000.0 would be reported.
 */
export const WALLET: Shape = {
  minChargeReq: 'int', maxChargeReq: 'int', creditUrl: 'text', balance: 'int', option_1: 'int', option_2: 'int', option_3: 'int',
};
/**
 * Both debit and credit must be present in an entry, whichever of them applies.
 */
export const TRANSACTION: Shape = { id: 'int', date: 'text', time: 'text', description: 'text', debit: 'int', credit: 'int' };
/**
 * Keys are compared with their case: an answer with id instead of Id gives two problems, one
 * missing key and one unknown key.
 */
export const MESSAGE: Shape = {
  title: 'text', content: 'text', picUrl: 'text', Id: 'int', webLinkUrl: 'text', priority: 'int', date: 'text', time: 'text',
};
/**
 * A coordinate that happens to be whole must still be written as 35.0; plain JSON.stringify would
 * give 35 and fail.
 */
export const FAVOURITE: Shape = { address: 'text', title: 'text', exactAddress: 'text', lat: 'real', lng: 'real', id: 'int' };

/**
 * The kinds differ from related records, so they can't be copied across. The options are ints here
 * but bools in PRICE, balance is a real but an int in WALLET, and lat and lng are texts while the
 * route's own coordinates are reals.
 */
export const TRIP: Shape = {
  status: 'bool', tripCode: 'int', tempTripCode: 'int', price: 'int', priceStr: 'text', priceDesc: 'text', extraFare: 'int',
  reqDate: 'text', reqTime: 'text', isBackToOrigin: 'int', isMoreLoad: 'int', isMorePeople: 'int', isDisposal: 'int',
  isCooler: 'int', driverSexType: 'int', stopTime: 'int', tripType: 'int', tripTypeName: 'text', tripTypeIcon: 'text',
  tripTypeDesc: 'text', discountCode: 'text', oLat: 'real', oLng: 'real', d1Lat: 'real', d1Lng: 'real', d2Lat: 'real',
  d2Lng: 'real', oAddress: 'text', d1Address: 'text', d2Address: 'text', balance: 'real', payType: 'int', distance1: 'real',
  distance2: 'real', duration1: 'real', duration2: 'real', mobile: 'text', userCode: 'int', driverCode: 'int',
  firstName: 'text', lastName: 'text', driverPhoneNumber: 'text', p2: 'text', p3: 'text', pAlphabet: 'text', pIR: 'text',
  carColor: 'text', carName: 'text', lat: 'text', lng: 'text', bearing: 'real', driverRate: 'real', driverPic: 'text',
  sendTime: 'text', pugTime: 'text', finishedTime: 'text', totalDuration: 'int', totalDistance: 'int', travelPath: 'text',
  tripStatus: 'int', tripStatusStr: 'text', payTypeName: 'text',
};

/**
 * Here lat and lng are reals, unlike the same keys in TRIP.
 */
export const TRIP_STATUS: Shape = { tripStatus: 'int', lat: 'real', lng: 'real', bearing: 'real' };
/**
 * The price appears twice, as an int and as a text, and both are required. The five option keys
 * are true or false, not 0 or 1.
 */
export const PRICE: Shape = {
  status: 'bool', priceDesc: 'text', price: 'int', priceStr: 'text', tripDesc: 'text', extraFare: 'int', tripType: 'int',
  discountCode: 'text', tripTempId: 'int', tripTypeStr: 'text', tripTypeDesc: 'text', tripTypeIcon: 'text',
  moreLoadOption: 'bool', morePeopleOption: 'bool', disposalOption: 'bool', coolerOption: 'bool', driverSexOption: 'bool',
};
/**
 * The icon's key is iconUrl here but tripTypeIcon in TRIP and PRICE.
 */
export const TRIP_TYPE: Shape = { tripTypeCode: 'int', tripTypeStr: 'text', tripTypeDesc: 'text', iconUrl: 'text' };
export const FARE_INCREASE: Shape = { extraPriceValue: 'int' };
/**
 * Has no status and no priceStr; since unknown keys are problems, an entry built for PAST_TRIP
 * does not fit.
 */
export const ACTIVE_TRIP: Shape = {
  priceDesc: 'text', price: 'int', destAddress2: 'text', destAddress1: 'text', originAddress: 'text', contTime: 'text',
  contDate: 'text', tripCode: 'int', reqTime: 'text', reqDate: 'text',
};
/**
 * The tripStatus is a real here and an int in TRIP, so the same status is written 5.0 in one and 5
 * in the other.
 */
export const PAST_TRIP: Shape = {
  priceDesc: 'text', price: 'int', priceStr: 'text', destAddress2: 'text', destAddress1: 'text', originAddress: 'text',
  contTime: 'text', contDate: 'text', tripStatus: 'real', tripStatusStr: 'text', tripCode: 'int', reqTime: 'text', reqDate: 'text',
};

/**
 * An empty items list fits, as there is no item to check. Within location, x and y are reals but z
 * is a text.
 */
export const MAP_SEARCH: Shape = {
  count: 'int',
  items: [
    {
      title: 'text', address: 'text', category: 'text', type: 'text', region: 'text', neighbourhood: 'text',
      location: { x: 'real', y: 'real', z: 'text' },
    },
  ],
};
/**
 * Describes a single vehicle; a list of them is checked by wrapping it as [NEAR_VEHICLE].
 */
export const NEAR_VEHICLE: Shape = { lat: 'real', lng: 'real', bearing: 'real' };
