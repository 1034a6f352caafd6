import { showSmokePage } from './engine/dev/smoke-page';

showSmokePage(document.getElementById('game') ?? document.body);
