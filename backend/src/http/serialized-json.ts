/** An answer already written as JSON text, sent as it is (an endpoint's handler may return one). */
export class SerializedJson {
  constructor(readonly bytes: Buffer) {}

  static of(value: unknown): SerializedJson {
    return new SerializedJson(Buffer.from(JSON.stringify(value)));
  }
}
