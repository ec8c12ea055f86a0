import type { Json } from './json-read';

/** One answer to a dynamic field: a text from the forms ("true"/"false" for a toggle). */
export class AdFieldRequest {
  constructor(
    public id: string,
    public value: unknown,
  ) {}

  toJson(): Json {
    return { id: this.id, value: this.value };
  }
}
