// The pictures the splash, sign-in and the message helpers draw: the only
// accessors on the first screen. `Assets.icons` holds these same instances.
// Icons by their own modules: the package's index would put every icon in the first screen's graph.
import Eye from 'lucide-react/icons/eye';
import EyeOff from 'lucide-react/icons/eye-off';
import FingerprintPattern from 'lucide-react/icons/fingerprint-pattern';
import Landmark from 'lucide-react/icons/landmark';
import LockKeyhole from 'lucide-react/icons/lock-keyhole';
import ScanFace from 'lucide-react/icons/scan-face';
import Store from 'lucide-react/icons/store';
import User from 'lucide-react/icons/user';
import X from 'lucide-react/icons/x';
import { backdrop, icon, Palette, plate } from './asset_art';
import { AssetGenImage, SvgGenImage } from './asset_gen_image';

const G = Palette.green;
const GR = Palette.grey;
const B = Palette.blue;

export const FirstScreenIcons = {
  bgsplash: new SvgGenImage('assets/icons/bgsplash.svg', backdrop([375, 812])),
  close: new SvgGenImage('assets/icons/close.svg', icon(X)),
  eyeSlash: new SvgGenImage('assets/icons/eye-slash.svg', icon(EyeOff, GR)),
  eye: new SvgGenImage('assets/icons/eye.svg', icon(Eye, GR)),
  faceId: new SvgGenImage('assets/icons/face_id.svg', icon(ScanFace, G)),
  fingerprint: new SvgGenImage('assets/icons/fingerprint.svg', icon(FingerprintPattern, G)),
  password: new SvgGenImage('assets/icons/password.svg', icon(LockKeyhole, GR)),
  user: new SvgGenImage('assets/icons/user.svg', icon(User)),
  contentSplash: new AssetGenImage('assets/icons/content_splash.png', plate(Store, G, 'square'), [512, 512]),
  logo: new AssetGenImage('assets/images/logo.png', plate(Store, G, 'square'), [256, 256]),
  logoKorvel: new AssetGenImage('assets/icons/logo_korvel.png', plate(Landmark, B, 'square'), [64, 64]),
} as const;
