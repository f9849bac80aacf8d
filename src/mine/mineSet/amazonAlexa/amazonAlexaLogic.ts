import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { AmazonAlexaState } from "./amazonAlexaState";

/** The Alexa page only shows the link record it was opened with. */
export class AmazonAlexaLogic extends BaseGetXController {
  readonly state = new AmazonAlexaState(Nav.arguments);
}
