/*
 * Maps the app's own icon names to glyph components and draws one of them by name. AppIcon looks
 * the name up in the registry, turns the tone into a palette field and that field into a colour of
 * the current theme, then hands size and colour to the glyph. The name type is derived from the
 * registry, so a new entry is enough to make its name acceptable to callers. Both lookups are also
 * checked at run time: an unknown name draws nothing, and an unknown tone leaves the colour to the
 * glyph.
 */
import Activity from 'lucide-react-native/icons/activity';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Award from 'lucide-react-native/icons/award';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Bell from 'lucide-react-native/icons/bell';
import Book from 'lucide-react-native/icons/book';
import BookOpen from 'lucide-react-native/icons/book-open';
import BookOpenCheck from 'lucide-react-native/icons/book-open-check';
import Bot from 'lucide-react-native/icons/bot';
import Brain from 'lucide-react-native/icons/brain';
import BriefcaseBusiness from 'lucide-react-native/icons/briefcase-business';
import Bug from 'lucide-react-native/icons/bug';
import Calculator from 'lucide-react-native/icons/calculator';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import CalendarOff from 'lucide-react-native/icons/calendar-off';
import CalendarSync from 'lucide-react-native/icons/calendar-sync';
import Camera from 'lucide-react-native/icons/camera';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import Check from 'lucide-react-native/icons/check';
import CheckCheck from 'lucide-react-native/icons/check-check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleCheckBig from 'lucide-react-native/icons/circle-check-big';
import CircleExclamationPoint from 'lucide-react-native/icons/circle-exclamation-point';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import CloudUpload from 'lucide-react-native/icons/cloud-upload';
import Coffee from 'lucide-react-native/icons/coffee';
import Crown from 'lucide-react-native/icons/crown';
import Download from 'lucide-react-native/icons/download';
import Droplets from 'lucide-react-native/icons/droplets';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Eye from 'lucide-react-native/icons/eye';
import EyeClosed from 'lucide-react-native/icons/eye-closed';
import FaceSlightlySmiling from 'lucide-react-native/icons/face-slightly-smiling';
import Feather from 'lucide-react-native/icons/feather';
import FileText from 'lucide-react-native/icons/file-text';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import Flag from 'lucide-react-native/icons/flag';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Hash from 'lucide-react-native/icons/hash';
import House from 'lucide-react-native/icons/house';
import ImageIcon from 'lucide-react-native/icons/image';
import Images from 'lucide-react-native/icons/images';
import Info from 'lucide-react-native/icons/info';
import Layers from 'lucide-react-native/icons/layers';
import Layers2 from 'lucide-react-native/icons/layers-2';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Library from 'lucide-react-native/icons/library';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import List from 'lucide-react-native/icons/list';
import Loader from 'lucide-react-native/icons/loader';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MapIcon from 'lucide-react-native/icons/map';
import Megaphone from 'lucide-react-native/icons/megaphone';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import Milestone from 'lucide-react-native/icons/milestone';
import Minus from 'lucide-react-native/icons/minus';
import Moon from 'lucide-react-native/icons/moon';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Pause from 'lucide-react-native/icons/pause';
import PersonCycling from 'lucide-react-native/icons/person-cycling';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Repeat from 'lucide-react-native/icons/repeat';
import Rocket from 'lucide-react-native/icons/rocket';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import Route from 'lucide-react-native/icons/route';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import ShieldExclamationPoint from 'lucide-react-native/icons/shield-exclamation-point';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sparkles from 'lucide-react-native/icons/sparkles';
import SquareCheck from 'lucide-react-native/icons/square-check';
import SquarePen from 'lucide-react-native/icons/square-pen';
import Star from 'lucide-react-native/icons/star';
import Sun from 'lucide-react-native/icons/sun';
import SwatchBook from 'lucide-react-native/icons/swatch-book';
import Target from 'lucide-react-native/icons/target';
import Timer from 'lucide-react-native/icons/timer';
import Trash from 'lucide-react-native/icons/trash';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import TriangleExclamationPoint from 'lucide-react-native/icons/triangle-exclamation-point';
import User from 'lucide-react-native/icons/user';
import UserCheck from 'lucide-react-native/icons/user-check';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import Watch from 'lucide-react-native/icons/watch';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import type { ComponentProps } from 'react';

import { useThemeColors, type ThemeColors } from '@/theme/theme-context';

// Each glyph comes from its own module: the package's index would bring all of
// its glyphs into the bundle, so the shared types are read off one glyph too.
type LucideIcon = typeof Activity;
/**
 * What a glyph accepts. AppIconProps builds on it, so other drawing props, such as strokeWidth,
 * pass through to the glyph unchanged.
 */
type LucideProps = ComponentProps<LucideIcon>;

/** Every icon of the app under its own name; screens never import glyphs directly. */
export const APP_ICONS = {
  arrowLeft: ArrowLeft,
  arrowRight: ArrowRight,
  bell: Bell,
  check: Check,
  badgeCheck: BadgeCheck,
  circleCheckBig: CircleCheckBig,
  userCheck: UserCheck,
  checkCircle: CircleCheck,
  checkSquare: SquareCheck,
  bookOpenCheck: BookOpenCheck,
  checkCheck: CheckCheck,
  chevronLeft: ChevronLeft,
  chevronRight: ChevronRight,
  chevronUp: ChevronUp,
  chevronDown: ChevronDown,
  clock: Clock,
  fileText: FileText,
  lock: Lock,
  messageCircle: MessageCircle,
  messagesSquare: MessagesSquare,
  plus: Plus,
  settings: Settings,
  sparkles: Sparkles,
  star: Star,
  user: User,
  users: Users,
  userPlus: UserPlus,
  x: X,
  mail: Mail,
  phone: Smartphone,
  eye: Eye,
  eyeClosed: EyeClosed,
  calendar: Calendar,
  calendarSync: CalendarSync,
  calendarClock: CalendarClock,
  calendarOff: CalendarOff,
  calendarDays: CalendarDays,
  award: Award,
  refreshCw: RefreshCw,
  rotateCw: RotateCw,
  wifiOff: WifiOff,
  map: MapIcon,
  info: Info,
  camera: Camera,
  edit: SquarePen,
  smile: FaceSlightlySmiling,
  moon: Moon,
  sun: Sun,
  activity: Activity,
  book: Book,
  bookOpen: BookOpen,
  droplets: Droplets,
  zap: Zap,
  trash2: Trash,
  trash: Trash,
  moreVertical: EllipsisVertical,
  send: Send,
  minus: Minus,
  trendingUp: TrendingUp,
  helpCircle: CircleQuestionMark,
  logout: LogOut,
  briefcase: BriefcaseBusiness,
  chartBar: ChartColumn,
  target: Target,
  triangleAlert: TriangleExclamationPoint,
  shieldAlert: ShieldExclamationPoint,
  circleAlert: CircleExclamationPoint,
  coffee: Coffee,
  feather: Feather,
  rocket: Rocket,
  xCircle: CircleX,
  uploadCloud: CloudUpload,
  image: ImageIcon,
  calculator: Calculator,
  timer: Timer,
  watch: Watch,
  layers2: Layers2,
  layers: Layers,
  bike: PersonCycling,
  playCircle: CirclePlay,
  play: Play,
  repeat: Repeat,
  pause: Pause,
  bug: Bug,
  bulb: Lightbulb,
  library: Library,
  newspaper: Newspaper,
  megaphone: Megaphone,
  flag: Flag,
  circle: Circle,
  crown: Crown,
  home: House,
  bot: Bot,
  graduationCap: GraduationCap,
  fingerprint: FingerprintPattern,
  swatchBook: SwatchBook,
  loader: Loader,
  route: Route,
  brain: Brain,
  sliders: SlidersHorizontal,
  hash: Hash,
  list: List,
  images: Images,
  download: Download,
  milestone: Milestone,
  messageSquare: MessagesSquare,
  grid: LayoutGrid,
} satisfies Record<string, LucideIcon>;

/**
 * A union of the exact keys, which survive because the table is checked with "satisfies";
 * annotated as a Record of strings it would widen to string and let any name compile. Names may
 * share a glyph, as trash and trash2 do, so a name cannot be recovered from its glyph. Renaming a
 * key breaks its typed callers at compile time, but not a name that arrives through a cast.
 */
export type AppIconName = keyof typeof APP_ICONS;

/**
 * Names the role a colour plays rather than the colour, so a caller need not know the theme. A new
 * tone needs an entry in TONE_COLORS too, or that table no longer compiles.
 */
export type IconTone =
  | 'default'
  | 'muted'
  | 'primary'
  | 'secondary'
  | 'onPrimary'
  | 'success'
  | 'warning'
  | 'danger'
  | 'info';

/**
 * Holds names of palette fields, not colours, so the value is read at render time and follows a
 * theme change. Two tones differ in name from their field: default reads text, and onPrimary reads
 * primaryForeground. The type checks both sides: no tone may be missing, and each field must exist
 * in ThemeColors.
 */
export const TONE_COLORS: Record<IconTone, keyof ThemeColors> = {
  default: 'text',
  muted: 'muted',
  primary: 'primary',
  secondary: 'secondary',
  onPrimary: 'primaryForeground',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'info',
};

/**
 * Size and colour are taken out of the glyph's props and declared anew. Without the Omit, the
 * intersection would demand that each value fit both declarations at once.
 */
export type AppIconProps = Omit<LucideProps, 'size' | 'color'> & {
  name: AppIconName;
  size?: number;
  tone?: IconTone;
  /**
   * Null counts as not given, the same as undefined, so a caller can pass an optional value
   * straight on. The tone then decides.
   */
  color?: string | null;
};

/**
 * Takes any string, and a true result narrows it to AppIconName for the compiler.
 */
function hasIcon(name: string): name is AppIconName {
  // Looks at own keys only. With the "in" operator, "constructor" or "toString" would pass, since
  // the table inherits them from Object.prototype, and something that is no glyph would be drawn
  // as one.
  return Object.prototype.hasOwnProperty.call(APP_ICONS, name);
}

/** An icon of the registry, tinted with a theme tone unless a colour is given. */
export function AppIcon({ name, size = 20, tone = 'default', color, ...props }: AppIconProps) {
  // Read before the early return below, because React needs the same hooks in the same order on
  // every render, even if the name goes from unknown to known between two of them.
  const colors = useThemeColors();
  // The type already limits the name, so this catches values that got here through a cast or
  // untyped data.
  if (!hasIcon(name)) {
    // Runs during render, so the warning comes again each time an icon with that name renders.
    console.warn(`[AppIcon] Unknown icon: "${name}"`);
    return null;
  }
  // The capital letter matters: JSX takes a lower-case tag for a built-in element and not for a
  // variable.
  const Glyph = APP_ICONS[name];
  // A tone outside the table gives undefined here rather than an inherited member. An omitted tone
  // has already become 'default' through the parameter's default value.
  const toneField = Object.prototype.hasOwnProperty.call(TONE_COLORS, tone)
    ? TONE_COLORS[tone]
    : undefined;
  // For example, onPrimary leads to primaryForeground, which is #0F1F1E in the dark mint palette.
  const toneColor = toneField ? (colors[toneField] as string) : undefined;
  // A given colour wins over the tone: "#FFFFFF" with the tone danger draws in white. When neither
  // yields a value, the glyph gets undefined and uses its own default.
  return <Glyph {...props} size={size} color={color ?? toneColor} />;
}
