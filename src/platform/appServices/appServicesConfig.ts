import Constants from 'expo-constants';

/**
 * The backend address from the app configuration (`extra.appServicesEndpoint` of app.json or
 * its build-time override); empty by default, which keeps every record on the device.
 */
export function configuredAppServicesEndpoint(): string | null {
  const value: unknown = Constants.expoConfig?.extra?.appServicesEndpoint;
  return typeof value === 'string' ? value : null;
}
