/** What the store says about a newer published version of the app. */
export type UpdateAvailability = 'available' | 'not-available' | 'undetermined';

export interface StoreUpdate {
  /** Whether the user may put the offered update off; where not, updating is the only way on. */
  readonly canDecline: boolean;
  /** Never rejects: a store that cannot be asked is "undetermined". */
  availability(): Promise<UpdateAvailability>;
  /** Opens the app's page in the store; false when nothing could open it. */
  openStorePage(): Promise<boolean>;
}
