/** The states a permission can be in, as the permission service names them. */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface Permissions {
  /** The general storage permission (reading and writing shared storage) as it stands. */
  storageStatus(): Promise<PermissionState>;
  /** Shows the system's prompt for it and yields the outcome. */
  requestStorage(): Promise<PermissionState>;
  /** Opens this app's page of the system settings; resolves when the request returns. */
  openAppSettings(): Promise<void>;
}
