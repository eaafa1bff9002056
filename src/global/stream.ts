// The broadcast stream every controller publishes on: no replay, completed on dispose.
export { Subject } from 'rxjs';
export type { Observable } from 'rxjs';
