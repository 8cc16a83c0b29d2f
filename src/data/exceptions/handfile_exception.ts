/** A handfile change the store refuses before sending anything. */
export class HandfileRefusedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HandfileRefusedException';
  }
}
