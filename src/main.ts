import { showDemoPanel } from './engine/dev/demo-panel';
import { showSmokePage } from './engine/dev/smoke-page';
import { queryParam } from './engine/ui/dom';
import { enterPlayScene } from './shell/modules/game/enterPlayScene';

const page = document.getElementById('game') ?? document.body;
if (queryParam('demo') === 'ui') void showDemoPanel(page);
else if (queryParam('map')) void enterPlayScene(page, Number(queryParam('map')));
else showSmokePage(page);
