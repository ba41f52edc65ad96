// The explore feed's demo contents: three pages of ten, every kind, and the
// awkward cases the screens must survive. The pictures and the PDF live in
// devserver/media/explore and are drawn by scripts/draw-explore-media.ts.
import type {
  ChapterRecord,
  NewContent,
  SlideRecord,
  SourceFields,
  SubjectRecord,
} from '../stores/contents.ts';
import type { DevState } from '../stores/index.ts';
import { persianDigits } from './persian-digits.ts';

/**
 * Prefix shared by the pictures and the PDFs of the feed.
 */
export const EXPLORE_MEDIA_PATH = '/media/explore/';
/**
 * Expects a bare file name and only joins it to the prefix. It doesn't check that the file exists,
 * which is what lets the missing PDF below have an address.
 */
const picture = (file: string) => `${EXPLORE_MEDIA_PATH}${file}`;

/** The one real PDF the devserver serves. */
export const SOURCE_PDF_PATH = picture('konkour-1403-tajrobi.pdf');
/** A PDF address on the devserver's origin that answers 404. */
export const MISSING_PDF_PATH = picture('konkour-1402-missing.pdf');

/**
 * Belongs to the first entry of demoContents(), and so to the newest published content.
 */
export const RICH_BLOG_SLUG = 'barname-mah-akhar-konkour';

/**
 * Puts the Markdown a reader has to handle into one body: headings of three levels, both kinds of
 * list, a quote, inline code, a web link and a mail link. It also holds a link that must do
 * nothing and HTML tags that must show as plain text, as the sentences around them say. The
 * backticks are escaped because the whole body is a template literal.
 */
const RICH_BODY = `## چرا ماه آخر مهم است؟

ماه آخر پیش از کنکور زمان **جمع‌بندی** است، نه شروع مبحث تازه. در این ماه هر ساعت را حساب‌شده خرج کنید.

### سه قدم اصلی

1. مرور خلاصه‌ها و نکته‌های طلایی
2. آزمون‌های زمان‌دار هفته‌ای دو بار
3. تحلیل تست‌های نادرست

- خواب منظم: دست‌کم هفت ساعت
- ورزش سبک روزانه
- دوری از منابع تازه

> «موفقیت مجموعه‌ای از تلاش‌های کوچک است که هر روز تکرار می‌شود.»

برای ثبت برنامه در اپ، کد \`PLAN-1403\` را در بخش برنامه‌ها وارد کنید.

منابع بیشتر را در [سایت سنجش](https://www.sanjesh.org) ببینید یا با [پشتیبانی زارویک](mailto:support@zarvik.ir) مکاتبه کنید.

این [پیوند ناامن](javascript:alert(1)) نباید کاری بکند.

<b>این متن HTML است و نباید پررنگ دیده شود.</b>

#### جمع‌بندی

با برنامه‌ای سبک و منظم، ماه آخر می‌تواند چند درصد به نتیجه شما اضافه کند.`;

/**
 * The common base: the other builders spread its result and replace what differs. The cover is a
 * bare file name that becomes an address here. The publication date set here is replaced later, by
 * seedExploreContents() or generatedContents(), because it depends on the place in the list.
 */
const blog = (
  slug: string | number,
  title: string,
  description: string,
  body: string,
  cover: string | null = null,
): NewContent => ({
  slug,
  contentType: 'BLOG',
  title,
  description,
  body,
  publishedAt: '',
  published: true,
  coverUrl: cover === null ? null : picture(cover),
  slides: [],
  source: null,
});

/**
 * Takes no cover, so news built here has a null coverUrl.
 */
const news = (slug: string, title: string, description: string, body: string): NewContent => ({
  ...blog(slug, title, description, body),
  contentType: 'NEWS',
});

/**
 * Shared by all slideshows, so slide ids don't repeat from one to the next. demoContents() sets it
 * back to 1.
 */
let slideId = 1;
/**
 * Ids follow the order of the arguments, not sortOrder. The registration slideshow takes ids 1 to
 * 3; the chemistry one then gets 4, 5 and 6 for the sort orders 3, 1 and 2. A null file gives a
 * slide without a picture.
 */
const slides = (...list: [sortOrder: number, caption: string | null, file: string | null][]) =>
  list.map(([sortOrder, caption, file]): SlideRecord => ({
    id: slideId++,
    sortOrder,
    caption,
    mediaUrl: file === null ? null : picture(file),
  }));

/**
 * The slides replace the text, so body is null rather than an empty string. An empty slide list is
 * accepted, and one of the demo contents uses it.
 */
const slideshow = (
  slug: string,
  title: string,
  description: string,
  slideList: SlideRecord[],
  cover: string | null = null,
): NewContent => ({
  ...blog(slug, title, description, '', cover),
  contentType: 'SLIDESHOW',
  body: null,
  slides: slideList,
});

/**
 * One counter for subjects, chapters, topics and exam codes alike, so an id is unique across all
 * levels and not just within its own.
 */
let treeId = 1;
/**
 * Each code takes the next id, in the order given; an empty list takes none.
 */
const codes = (...list: string[]) => list.map((code) => ({ id: treeId++, code }));
/**
 * The topic draws its id before its codes do, since the properties are evaluated from top to
 * bottom. The first topic of the national exam gets 1 and its two codes get 2 and 3.
 */
const topic = (name: string, examCodes: string[] = []) => ({
  id: treeId++,
  name,
  examCodes: codes(...examCodes),
});
/**
 * Its topics are arguments and so already built, which gives a chapter a higher id than anything
 * inside it. The first chapter gets 6, after two topics and three codes.
 */
const chapter = (name: string, topics: ReturnType<typeof topic>[]): ChapterRecord => ({
  id: treeId++,
  name,
  topics,
});
/**
 * Numbered last of its branch for the same reason: the first subject gets 11, after the ids 1 to
 * 10 of its two chapters and their contents. Reordering or adding entries shifts the ids that
 * follow.
 */
const subject = (name: string, chapters: ChapterRecord[]): SubjectRecord => ({
  id: treeId++,
  name,
  chapters,
});

/**
 * A function rather than a constant, so its ids are drawn after demoContents() has reset the
 * counter. The tree also has topics without exam codes and a chapter without topics, so screens
 * meet empty branches.
 */
function nationalExamTree(): SubjectRecord[] {
  return [
    subject('زیست‌شناسی', [
      chapter('ژنتیک و وراثت', [
        topic('قوانین مندل', ['۱۴۰۳-۱۵۶', '۱۴۰۳-۱۵۸']),
        topic('جهش‌ها', ['۱۴۰۳-۱۶۱']),
      ]),
      chapter('تنفس سلولی', [topic('گلیکولیز', ['۱۴۰۳-۱۷۰']), topic('چرخه کربس')]),
    ]),
    subject('شیمی', [
      chapter('استوکیومتری', [topic('مول و جرم مولی', ['۱۴۰۳-۲۲۱', '۱۴۰۳-۲۲۴'])]),
      chapter('تعادل شیمیایی', [topic('اصل لوشاتلیه', ['۱۴۰۳-۲۳۰'])]),
    ]),
    subject('فیزیک', [
      chapter('حرکت‌شناسی', [topic('حرکت با شتاب ثابت', ['۱۴۰۳-۱۹۱'])]),
      chapter('الکتریسیته ساکن', []),
    ]),
    subject('ریاضی', [
      chapter('تابع', [topic('دامنه و برد', ['۱۴۰۳-۱۰۱', '۱۴۰۳-۱۰۴']), topic('تابع وارون')]),
    ]),
    subject('زبان و ادبیات فارسی', [
      chapter('آرایه‌های ادبی', [topic('تشبیه و استعاره', ['۱۴۰۳-۰۱۲'])]),
    ]),
  ];
}

/**
 * Only sourceType is required. The defaults describe a source with neither topic tree nor PDF, and
 * the given fields are spread last to override them. The flags aren't derived from the data: a
 * source can say hasPdf and still have a null pdfAsset, as the 1402 university exam does.
 */
const source = (
  slug: string,
  title: string,
  description: string,
  fields: Partial<SourceFields> & Pick<SourceFields, 'sourceType'>,
): NewContent => ({
  ...blog(slug, title, description, ''),
  contentType: 'SOURCE',
  body: null,
  source: {
    examYear: null,
    hasStructuredContent: false,
    subjects: [],
    hasPdf: false,
    pdfAsset: null,
    ...fields,
  },
});

/**
 * The smallest complete tree, one entry on each level. Each call takes four new ids, in the order
 * topic, code, chapter, subject, so trees of the same name still differ in their ids.
 */
const smallTree = (name: string) => [
  subject(name, [chapter('فصل اول', [topic('مبحث پایه', ['نمونه-۱'])])]),
];

/** Newest first: each is published a day and a half before the one above it. */
function demoContents(): NewContent[] {
  // Both counters start over on each call, so seeding again gives the same slide and tree ids.
  // Without this, each reset of the demo data would continue from the last numbers.
  slideId = 1;
  treeId = 1;
  // Position decides the date, so an entry inserted here makes the ones below it older and changes
  // the three full pages of ten. Several entries are odd on purpose: a numeric slug, slugs in
  // Persian and one with a slash, a type the app doesn't show, an exam year given as text in
  // Persian digits, a file name with path segments, and a slide without a picture.
  return [
    blog(
      RICH_BLOG_SLUG,
      'برنامه مطالعه ماه آخر کنکور',
      'سی روز مانده به کنکور چه بخوانیم و چگونه مرور کنیم؟',
      RICH_BODY,
      'cover-study-plan.jpg',
    ),
    news(
      'zaman-bandi-konkour-1404',
      'اعلام زمان برگزاری کنکور ۱۴۰۴',
      'سازمان سنجش زمان برگزاری آزمون سراسری را اعلام کرد.',
      'آزمون سراسری ۱۴۰۴ در **اردیبهشت‌ماه** و در دو نوبت برگزار می‌شود.\n\nجزئیات بیشتر به‌زودی اطلاع‌رسانی می‌شود.',
    ),
    slideshow(
      'marahel-sabtenam',
      'مراحل ثبت‌نام کنکور به زبان تصویر',
      'از ورود به سایت تا دریافت کد رهگیری، قدم به قدم.',
      slides(
        [1, 'ورود به سایت سنجش و انتخاب آزمون', 'slide-register-1.jpg'],
        [2, 'تکمیل اطلاعات فردی و تحصیلی', 'slide-register-2.jpg'],
        [3, 'پرداخت هزینه و دریافت کد رهگیری', 'slide-register-3.jpg'],
      ),
      'cover-register.jpg',
    ),
    source(
      'konkour-1403-tajrobi',
      'کنکور سراسری ۱۴۰۳ گروه تجربی',
      'دفترچه سؤال‌ها با درخت مباحث و کد سؤال‌ها.',
      {
        sourceType: 'NATIONAL_EXAM',
        examYear: 1403,
        hasStructuredContent: true,
        subjects: nationalExamTree(),
        hasPdf: true,
        pdfAsset: { id: 501, fileUrl: SOURCE_PDF_PATH, fileName: 'کنکور-۱۴۰۳-تجربی.pdf' },
      },
    ),
    blog(
      42,
      'ده اشتباه رایج در تست‌زنی',
      'اشتباه‌هایی که بیشتر داوطلبان در جلسه آزمون تکرار می‌کنند.',
      '## اشتباه اول: شروع از سخت‌ترین درس\n\nبا درسی شروع کنید که در آن مسلط‌ترید.\n\n## اشتباه دوم: وقت گذاشتن روی یک تست\n\nاگر بیش از دو دقیقه طول کشید، علامت بزنید و بگذرید.',
      'cover-mistakes.jpg',
    ),
    news(
      'tamdid-sabtenam',
      'تمدید مهلت ثبت‌نام آزمون سراسری',
      'مهلت ثبت‌نام تا پایان هفته آینده تمدید شد.',
      'داوطلبانی که هنوز ثبت‌نام نکرده‌اند تا پایان هفته آینده فرصت دارند.',
    ),
    blog(
      'مدیریت زمان در جلسه کنکور',
      'مدیریت زمان در جلسه کنکور',
      'هر دفترچه چند دقیقه؟ تقسیم زمان به زبان ساده.',
      'زمان هر دفترچه را **پیش از جلسه** تقسیم کنید و به آن پایبند بمانید.\n\n- ادبیات: ۱۸ دقیقه\n- عربی: ۱۸ دقیقه\n- دینی: ۱۷ دقیقه',
    ),
    source('konkour-1402-tajrobi', 'کنکور سراسری ۱۴۰۲ گروه تجربی', 'دفترچه سؤال‌های نوبت تیر.', {
      sourceType: 'NATIONAL_EXAM',
      examYear: 1402,
      hasStructuredContent: true,
      subjects: smallTree('زیست‌شناسی'),
      hasPdf: true,
      pdfAsset: { id: 502, fileUrl: MISSING_PDF_PATH, fileName: 'konkour-1402.pdf' },
    }),
    slideshow(
      'nokte-haye-shimi',
      'نکته‌های طلایی شیمی',
      'پنج نکته که هر سال در کنکور تکرار می‌شوند.',
      // Sent out of order on purpose: the app shows them by sortOrder.
      slides(
        [3, 'نکته سوم: واکنش‌های اکسایش و کاهش', 'slide-chemistry-3.jpg'],
        [1, 'نکته اول: موازنه معادله‌ها', 'slide-chemistry-1.jpg'],
        [2, 'نکته دوم: محاسبه مول', 'slide-chemistry-2.jpg'],
      ),
    ),
    news(
      'natayej-azmoon-azmayeshi',
      'نتایج آزمون آزمایشی مرحله سوم منتشر شد',
      'کارنامه‌ها در پنل داوطلبان در دسترس است.',
      'کارنامه آزمون آزمایشی مرحله سوم منتشر شد.',
    ),
    {
      ...blog(
        'podcast-angizeh',
        'پادکست انگیزشی هفته',
        'گفت‌وگو با رتبه‌های برتر.',
        'این نوع محتوا هنوز در اپ نمایش داده نمی‌شود.',
      ),
      contentType: 'PODCAST',
    },
    source(
      'azmoon-farhangian-1403',
      'آزمون ورودی دانشگاه فرهنگیان ۱۴۰۳',
      'سؤال‌ها و مباحث آزمون استخدامی فرهنگیان.',
      {
        sourceType: 'FARHANGIAN_EXAM',
        examYear: '۱۴۰۳',
        hasStructuredContent: true,
        subjects: smallTree('استعداد معلمی'),
        hasPdf: true,
        pdfAsset: {
          id: 503,
          fileUrl: 'http://files.zarvik.ir/farhangian-1403.pdf',
          fileName: 'farhangian-1403.pdf',
        },
      },
    ),
    blog(
      'زیست/ژنتیک در یک هفته',
      'ژنتیک در یک هفته',
      'برنامه فشرده هفت‌روزه برای مبحث ژنتیک.',
      '### روز اول تا سوم\n\nمفاهیم پایه و قوانین مندل.\n\n### روز چهارم تا هفتم\n\nتست‌های ترکیبی و مرور.',
      'cover-genetics.jpg',
    ),
    news(
      'zarfiyat-daneshgah',
      'افزایش ظرفیت پذیرش رشته‌های پزشکی',
      'ظرفیت رشته‌های علوم پزشکی ده درصد بیشتر شد.',
      'وزارت بهداشت از افزایش ده‌درصدی ظرفیت پذیرش خبر داد.',
    ),
    slideshow(
      'jadval-khab',
      'جدول خواب و بیداری داوطلب',
      'ساعت‌های پیشنهادی برای خواب و مطالعه.',
      slides(
        [1, 'بیداری ساعت شش صبح', 'slide-sleep-1.jpg'],
        [2, 'این اسلاید تصویری ندارد', null],
        [3, 'خواب پیش از ساعت یازده شب', 'slide-sleep-3.jpg'],
      ),
    ),
    source(
      'emtehan-nahaei-riazi',
      'امتحان نهایی ریاضی پایه دوازدهم',
      'نمونه سؤال امتحان نهایی خرداد.',
      {
        sourceType: 'SCHOOL',
        examYear: 1403,
        hasStructuredContent: true,
        subjects: smallTree('ریاضی'),
        hasPdf: true,
        pdfAsset: { id: 504, fileUrl: SOURCE_PDF_PATH, fileName: '../../نهایی/ریاضی/دوازدهم.pdf' },
      },
    ),
    blog(
      'leitner-method',
      'روش جعبه لایتنر برای مرور لغت‌ها',
      'چرا مرور فاصله‌دار بهتر از تکرار فشرده است؟',
      'جعبه لایتنر کارت‌ها را بر اساس میزان تسلط شما **فاصله‌دار** مرور می‌کند.\n\n1. کارت تازه در خانه اول\n2. پاسخ درست: یک خانه جلو\n3. پاسخ نادرست: بازگشت به خانه اول',
      'cover-leitner.jpg',
    ),
    news(
      'sahmie-manategh',
      'تغییر سهمیه مناطق در کنکور',
      'جزئیات تازه سهمیه مناطق سه‌گانه.',
      'سهمیه مناطق برای کنکور سال آینده بازنگری شد.',
    ),
    source('daneshgah-azad-1402', 'آزمون دانشگاه آزاد ۱۴۰۲', 'سؤال‌های آزمون بدون کنکور.', {
      sourceType: 'UNIVERSITY',
      examYear: 1402,
      hasStructuredContent: true,
      subjects: smallTree('شیمی'),
      hasPdf: true,
      pdfAsset: null,
    }),
    blog(
      'tamarkoz-dar-motalee',
      'هفت راه برای تمرکز بیشتر هنگام مطالعه',
      'گوشی را کنار بگذارید و این هفت کار را امتحان کنید.',
      '- گوشی در اتاق دیگر\n- مطالعه در بازه‌های ۵۰ دقیقه‌ای\n- میز خلوت',
    ),
    slideshow('bi-eslaid', 'گالری به‌زودی', 'اسلایدهای این مجموعه هنوز آماده نشده‌اند.', []),
    news(
      'kelas-ha-ye-roo-be-roo',
      'آغاز کلاس‌های رفع اشکال حضوری',
      'کلاس‌های رفع اشکال از شنبه آغاز می‌شود.',
      'کلاس‌ها در همه شهرها از شنبه آینده برگزار می‌شود.',
    ),
    source('ketab-kar-zist', 'کتاب کار زیست‌شناسی', 'منبع تمرینی بدون درخت مباحث.', {
      sourceType: 'STUDY_RESOURCE',
      examYear: null,
      hasStructuredContent: false,
      subjects: [],
      hasPdf: false,
    }),
    blog(
      'taghziye-shab-emtehan',
      'تغذیه شب امتحان',
      'چه بخوریم و چه نخوریم؟',
      'شام سبک بخورید و از نوشیدنی‌های پرکافئین پرهیز کنید.',
    ),
    news(
      'moafiyat-sarbazi',
      'شرایط معافیت تحصیلی داوطلبان پسر',
      'آخرین مهلت درخواست معافیت اعلام شد.',
      'داوطلبان پسر تا پایان ماه فرصت درخواست دارند.',
    ),
    source('jozve-olampiad', 'جزوه المپیاد زیست', 'جزوه آمادگی مرحله اول المپیاد.', {
      sourceType: 'OTHER',
      examYear: 1401,
      hasStructuredContent: true,
      subjects: smallTree('زیست‌شناسی'),
      hasPdf: false,
    }),
    blog(
      'entekhab-reshte',
      'راهنمای انتخاب رشته',
      'از رتبه تا رشته: چگونه فهرست انتخاب‌ها را بچینیم؟',
      '## گام اول\n\nعلاقه و توانایی خود را بسنجید.\n\n## گام دوم\n\nکارنامه‌های سال‌های گذشته را ببینید.',
    ),
    news(
      'sayt-sanjesh',
      'به‌روزرسانی سامانه سنجش',
      'سامانه سنجش تا ظهر امروز در دسترس نیست.',
      'به دلیل به‌روزرسانی، سامانه تا ظهر امروز در دسترس نیست.',
    ),
    blog(
      'moror-arabi',
      'مرور سریع عربی',
      'قواعد پرتکرار عربی در ده دقیقه.',
      'قواعد **اعراب** و **ترجمه** بیشترین سهم را دارند.',
    ),
    news(
      'jashnvare-tabestane',
      'جشنواره تابستانه زارویک',
      'تخفیف ویژه بسته‌های مشاوره در تابستان.',
      'در جشنواره تابستانه بسته‌های مشاوره با تخفیف ارائه می‌شود.',
    ),
  ];
}

/** Not published: it must never reach the feed nor its own address. */
export const UNPUBLISHED_SLUG = 'pishnevis-montasher-nashode';

// The newest content is published at this moment; the rest follow a day and a half apart.
const NEWEST_AT = Date.UTC(2025, 2, 18, 6, 30);
/**
 * 36 hours in milliseconds, the day and a half between neighbours in the demo feed.
 */
const SPACING_MS = 36 * 3_600_000;

/**
 * Builds the full list first and hands it to the store in a single replaceAll call, rather than
 * adding contents one by one.
 */
export function seedExploreContents(state: DevState): void {
  // The date comes from the index: entry 0 gets NEWEST_AT itself, and entry 29, the last, lies 29
  // * 36 = 1044 hours or 43.5 days before it. The spread comes first so that this date replaces
  // the one from the builder.
  const contents = demoContents().map((content, index) => ({
    ...content,
    publishedAt: new Date(NEWEST_AT - index * SPACING_MS).toISOString(),
  }));
  // The draft is dated 36 hours after the newest content. If it were ever let into the feed it
  // would stand at the very top by date, where it can't be overlooked.
  state.contents.replaceAll([
    ...contents,
    {
      ...blog(UNPUBLISHED_SLUG, 'پیش‌نویس منتشرنشده', 'هنوز منتشر نشده است.', 'پیش‌نویس'),
      publishedAt: new Date(NEWEST_AT + SPACING_MS).toISOString(),
      published: false,
    },
  ]);
}

// ---- Generated feeds for benchmarks ----

export const MAX_CONTENT_LOAD = 10_000;

/**
 * Reuses cover files of the demo contents, so generated feeds need no pictures of their own.
 */
const GENERATED_COVERS = ['cover-study-plan.jpg', 'cover-leitner.jpg', 'cover-genetics.jpg'];

/** `total` contents of every kind, newest first, a cover on every other blog and slideshow. */
export function generatedContents(total: number): NewContent[] {
  // Everything is computed from the index, so the same total gives the same feed each time and the
  // id counters above stay untouched. A total of 0 gives an empty list; no upper limit is applied
  // here.
  return Array.from({ length: total }, (_, index) => {
    // Counted from 1 and in Persian digits, for the texts only. The slug below uses the same
    // number in ASCII digits.
    const number = persianDigits(index + 1);
    // One hour apart instead of 36, which keeps even a long feed within a modest span: 10,000
    // contents reach back 9,999 hours, a little under 417 days.
    const publishedAt = new Date(NEWEST_AT - index * 3_600_000).toISOString();
    // Unique within the feed because it carries the position: generated-1 is the newest.
    const slug = `generated-${index + 1}`;
    const title = `محتوای آزمایشی شماره ${number}`;
    const description = `توضیح کوتاه محتوای آزمایشی شماره ${number} از ${persianDigits(total)}.`;
    // Even indexes take the covers in turn by remainder: 0 takes the first, 2 the third, 4 the
    // second, and 6 the first again. Odd indexes, which become news and sources, get null.
    const cover = index % 2 === 0 ? GENERATED_COVERS[index % GENERATED_COVERS.length] : null;
    // A dated blog without a cover. The branches below spread it and change only what their type
    // needs.
    const base = { ...blog(slug, title, description, `متن محتوای شماره ${number}.`), publishedAt };
    // The types repeat in a fixed cycle of blog, news, slideshow and source, so any four
    // neighbours hold one of each. A total of 10 gives three blogs, three news, two slideshows and
    // two sources.
    switch (index % 4) {
      case 0:
        // The cover is still a bare file name at this point and becomes an address here, because
        // blog() was called without it.
        return { ...base, coverUrl: cover === null ? null : picture(cover) };
      case 1:
        // Differs from the base only in its type; the text body stays.
        return { ...base, contentType: 'NEWS' };
      case 2:
        // With a single slide per slideshow, the index is enough to keep slide ids distinct within
        // the feed. The slide has a caption but no picture.
        return {
          ...base,
          contentType: 'SLIDESHOW',
          body: null,
          coverUrl: cover === null ? null : picture(cover),
          slides: [{ id: index, sortOrder: 1, caption: title, mediaUrl: null }],
        };
      // Remainder 3, the last of the cycle. The year stays between 1390 and 1403 however long the
      // feed is: index 3 gives 1393, and index 15 gives 1390 + 1 = 1391.
      default:
        // Has neither topic tree nor PDF, so a long feed measures the list itself and not the size
        // of its sources.
        return {
          ...base,
          contentType: 'SOURCE',
          body: null,
          source: {
            sourceType: 'NATIONAL_EXAM',
            examYear: 1390 + (index % 14),
            hasStructuredContent: false,
            subjects: [],
            hasPdf: false,
            pdfAsset: null,
          },
        };
    }
  });
}
