export { cmd, CommandRouter, PanelMode, type CommandReceiver } from './cmd';
export { PanelManager, PanelService, type LoadingScreen, type PanelHost, type PanelLayer, type PanelPlacement, type PanelView } from './PanelManager';
