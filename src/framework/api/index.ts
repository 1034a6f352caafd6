export { GoodsApi, type GoodsInfo } from './GoodsApi';
export { HallApi } from './HallApi';
export { MoneyApi, type PriceInfo } from './MoneyApi';
export { TaskSuccessApi } from './TaskSuccessApi';
export { BasePanelApi } from './BasePanelApi';
