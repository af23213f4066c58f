import { isJsonObject } from '../../framework/json';
import { type AnyModelClass, allModels } from '../models';

/** Thrown when a reply type has no decoder. */
export class JsonFactoryNotFoundException extends Error {
  constructor() {
    super('no JSON decoder for the reply type');
    this.name = 'JsonFactoryNotFoundException';
  }
}

const decoders: ReadonlyMap<AnyModelClass, (json: unknown) => unknown> = new Map(
  allModels.map((model) => [model, (json: unknown) => model.fromJson(json)]),
);

/** Decodes reply data into models through a fixed table of model decoders. */
export class JsonTypeParser {
  /**
   * An array becomes a list (null elements dropped, each element decoded in turn), an object the model
   * decoded by `type`'s decoder; any other value is returned unchanged.
   */
  static decode(type: AnyModelClass, json: unknown): unknown {
    if (Array.isArray(json)) {
      const out: unknown[] = [];
      for (const item of json) if (item !== null) out.push(JsonTypeParser.decode(type, item));
      return out;
    }
    if (isJsonObject(json)) {
      const decoder = decoders.get(type);
      if (!decoder) throw new JsonFactoryNotFoundException();
      return decoder(json);
    }
    return json;
  }
}
