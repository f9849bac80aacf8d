import { Nav } from "../../../toolkit/navigator";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { AmazonAlexaState } from "./amazonAlexaState";

/** The Alexa page only shows the link record it was opened with. */
export class AmazonAlexaLogic extends BaseGetXController {
  readonly state = new AmazonAlexaState(Nav.arguments);
}
