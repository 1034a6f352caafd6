import { showDemoPanel } from './engine/dev/demo-panel';
import { showSmokePage } from './engine/dev/smoke-page';
import { queryParam } from './engine/ui/dom';

const page = document.getElementById('game') ?? document.body;
if (queryParam('demo') === 'ui') void showDemoPanel(page);
else showSmokePage(page);
