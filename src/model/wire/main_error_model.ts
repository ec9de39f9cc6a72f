import { z } from 'zod';

import { jsonModel, str, type RecordOf } from './json_model';

/** The back end's error description, under "mainError" of an error answer. */
export const MainErrorModel = jsonModel(
  z.object({ buttonText: str(), code: str(), message: str(), title: str() }),
  (v) => ({ buttonText: v.buttonText, code: v.code, message: v.message, title: v.title }),
);
export type MainErrorModel = RecordOf<typeof MainErrorModel>;

/** The whole error body, as the back end sends it (used by the demo server). */
export const ErrorBody = z.object({ mainError: MainErrorModel.schema, requestId: str() });
