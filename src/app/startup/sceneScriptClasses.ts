import type { RegisteredClass } from '../../engine';
import { more, showinad, yszc } from '../../ADManger';
import { MateUiSize } from '../../framework/script/MateUiSize';
import { MoneyBarParams } from '../../script/MoneyBarParams';
import { MouseUiCodeState } from '../../script/MouseUiCodeState';
import { SignInPanel } from '../../uishell/modules/signin/SignInPanel';
import { DropBuffPanel } from '../../uishell/modules/drop/DropBuffPanel';
import { MoneyBuyView } from '../../uishell/modules/common/MoneyBuyView';
import { GameStrengthView } from '../../uishell/modules/common/GameStrengthView';
import { GoldPanel } from '../../uishell/modules/game/GoldPanel';
import { NpcListItemView1 } from '../../uishell/modules/role/NpcListItemView1';
import { HallScene } from '../../uishell/modules/hall/HallScene';
import { hallListItemView } from '../../uishell/modules/hall/hallListItemView';
import { LoaddingPanel } from '../../uishell/modules/loadding/LoaddingPanel';
import { RoleTrialPanel } from '../../uishell/modules/game/RoleTrialPanel';
import { MainPanel } from '../../uishell/modules/main/MainPanel';
import { ShopItemView } from '../../uishell/modules/shop/ShopItemView';
import { ShopPanel } from '../../uishell/modules/shop/ShopPanel';
import { ShopPanel2 } from '../../uishell/modules/shop/ShopPanel2';
import { ShopItemView2 } from '../../uishell/modules/shop/ShopItemView2';
import { npcShopPanel } from '../../uishell/modules/shop/npcShopPanel';
import { npcShopItemView } from '../../uishell/modules/shop/npcShopItemView';
import { NpcListItemView } from '../../uishell/modules/role/NpcListItemView';
import { NpcListPanel } from '../../uishell/modules/role/NpcListPanel';
import { GetRoleTestPanel } from '../../uishell/modules/role/GetRoleTestPanel';
import { GetRolePanel } from '../../uishell/modules/role/GetRolePanel';
import { RoleListItemView } from '../../uishell/modules/role/RoleListItemView';
import { RoleListItemView2 } from '../../uishell/modules/role/RoleListItemView2';
import { RoleListPanel } from '../../uishell/modules/role/RoleListPanel';
import { GetEquipTestPanel } from '../../uishell/modules/shop/GetEquipTestPanel';
import { NdRewardItem } from '../../uishell/modules/shop/NdRewardItem';
import { GetWinRewardPanel } from '../../uishell/modules/shop/GetWinRewardPanel';
import { SharePanel } from '../../uishell/modules/share/SharePanel';
import { NiuDanPanel } from '../../uishell/modules/shop/NiuDanPanel';
import { ZhuanPanPanel } from '../../uishell/modules/shop/ZhuanPanPanel';
import { AlertActionTipPanel } from '../../uishell/modules/tips_ui/AlertActionTipPanel';
import { TipsView } from '../../uishell/modules/tips_ui/TipsView';
import { MoneyTipsView } from '../../uishell/modules/tips_ui/MoneyTipsView';
import { SmallLoaddingPanel } from '../../uishell/modules/loadding/SmallLoaddingPanel';
import { YSLocalTipsPanel } from '../../localui/YSLocalTipsPanel';
import { CarLibItemView } from '../../uishell/modules/carlib/CarLibItemView';
import { CarLibPanel } from '../../uishell/modules/carlib/CarLibPanel';
import { GuideImgClick } from '../../script/GuideImgClick';
import { GuidePPTClick } from '../../script/GuidePPTClick';
import { HeroInfoView } from '../../shell/modules/game/thing/ui/HeroInfoView';
import { GuidePanel } from '../../uishell/modules/guide/GuidePanel';
import { LoginScene } from '../../shell/modules/login/LoginScene';
import { TabBoxScript } from '../../shell/modules/common/TabBoxScript';
import { SkillUnlockPanel } from '../../uishell/modules/skill/SkillUnlockPanel';
import { SuccessItem } from '../../uishell/modules/success/SuccessItem';
import { SuccessPanel } from '../../uishell/modules/success/SuccessPanel';
import { TaskFinishPanel } from '../../uishell/modules/task/TaskFinishPanel';
import { TaskSuccessItem } from '../../uishell/modules/task/TaskSuccessItem';
import { TaskSuccessPanel } from '../../uishell/modules/task/TaskSuccessPanel';

/** The scene-script classes of the lobby and its pop-ups, by class name; each is registered
 * under its key of the scene-script table at start-up. Those of the play scene come with its
 * code (`PLAY_SCRIPT_CLASSES`), and the table's other names wait for their classes
 * (`PENDING_SCENE_SCRIPTS`). */
export const LOBBY_SCRIPT_CLASSES: Readonly<Record<string, RegisteredClass>> = Object.freeze({
  AlertActionTipPanel,
  DropBuffPanel,
  GameStrengthView,
  GetWinRewardPanel,
  GoldPanel,
  HallScene,
  hallListItemView,
  NdRewardItem,
  NiuDanPanel,
  ZhuanPanPanel,
  LoaddingPanel,
  MainPanel,
  MateUiSize,
  MoneyBarParams,
  MouseUiCodeState,
  MoneyBuyView,
  NpcListItemView1,
  RoleTrialPanel,
  SharePanel,
  ShopPanel,
  SignInPanel,
  ShopItemView,
  ShopPanel2,
  ShopItemView2,
  npcShopPanel,
  npcShopItemView,
  NpcListItemView,
  NpcListPanel,
  GetRoleTestPanel,
  GetRolePanel,
  RoleListItemView,
  RoleListItemView2,
  RoleListPanel,
  GetEquipTestPanel,
  TipsView,
  MoneyTipsView,
  SmallLoaddingPanel,
  YSLocalTipsPanel,
  CarLibItemView,
  CarLibPanel,
  GuideImgClick,
  GuidePPTClick,
  HeroInfoView,
  GuidePanel,
  LoginScene,
  TabBoxScript,
  SkillUnlockPanel,
  SuccessItem,
  SuccessPanel,
  TaskFinishPanel,
  TaskSuccessItem,
  TaskSuccessPanel,
  more,
  showinad,
  yszc,
});
