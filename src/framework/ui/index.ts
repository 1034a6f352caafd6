export { cmd, CommandRouter, PanelMode, type CommandReceiver } from './cmd';
export { PanelManager, PanelService, type LoadingScreen, type PanelHost, type PanelLayer, type PanelParamOf, type PanelParams, type PanelPlacement, type PanelView } from './PanelManager';
export { BaseUIView, BaseUIPanel, BaseUIScene, isUIView, type PanelParam, type UIView, type UIViewClass } from './views';
export { LayerManager, LayerService, Layers } from './LayerManager';
export { SceneManager, SceneService, type SceneOpening, type ScenePreparation } from './SceneManager';
export { ViewManager, ViewService } from './ViewManager';
export { WidgetPanelHost } from './WidgetPanelHost';
export { SceneLoadingScreen } from './SceneLoadingScreen';
export { buildView } from './buildView';
