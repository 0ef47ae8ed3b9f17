/** A configuration record whose structure cannot be read (a part that is not an object, etc.). */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}
