import { getStage, type Layer } from '../../engine';

/** The display layers of the stage, lowest first. */
export const Layers = Object.freeze({
  SCENE: 1,
  VIEW: 2,
  PANEL: 3,
  TOP: 4,
  LOADING: 5,
  TOAST: 6,
} as const);

export class LayerService {
  isWorking = false;

  /** The display layer of that number, made on first use; higher numbers lie above. */
  getLayer(index: number): Layer {
    return getStage().getLayer(index);
  }
}

export const LayerManager = new LayerService();
