/** An event handed to the page tracker as one record. The tracker always sends the value 1. */
export interface MatomoEvent {
  category: string;
  action: string;
  name: string;
  value: string;
}
