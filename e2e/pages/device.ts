// Reads the device details as the application check, the user check and the code verification
// send them, and empties the five boxes as the sign-out wipe does, for e2e/device_details.e2e.ts.
import { AppPreferences } from '../../src/app/app_pref';
import { getDeviceDetails } from '../../src/app/device_details';
import { createBrowserBoxStore } from '../../src/data/data_source/local_data/box/browser_box_store';
import { openAppBoxes } from '../../src/data/data_source/local_data/record_adapters';

const api = {
  details: getDeviceDetails,

  /** Answers the stored mobile number afterwards ("" once wiped). */
  async wipe(): Promise<string> {
    const store = createBrowserBoxStore();
    await openAppBoxes(store);
    const prefs = new AppPreferences(store);
    await prefs.setMobileUser('09120000000');
    await prefs.clearPublicBox();
    await prefs.clearCheckAppBox();
    await prefs.clearCheckUserBox();
    await prefs.clearMessagesBox();
    await prefs.clearAppStyleBox();
    return prefs.getMobileUser();
  },
};

declare global {
  interface Window {
    device: typeof api;
  }
}

window.device = api;
document.getElementById('status')!.textContent = 'ready';
