import { showPanelDemo } from './app/dev/panelDemo';
import { showDemoPanel } from './engine/dev/demo-panel';
import { showSmokePage } from './engine/dev/smoke-page';
import { queryParam } from './engine/ui/dom';
import { enterPlayScene } from './shell/modules/game/enterPlayScene';

const page = document.getElementById('game') ?? document.body;
const demo = queryParam('demo');
if (demo === 'ui') void showDemoPanel(page);
else if (demo === 'panel') void showPanelDemo(page);
else if (queryParam('map')) void enterPlayScene(page, Number(queryParam('map')));
else showSmokePage(page);
