/**
 * Draws the explore feed's demo covers and slides from HTML in Chromium, with
 * the app's own font, and prints the study source's PDF; all go to
 * devserver/media/explore. Run again after changing one:
 * `node scripts/draw-explore-media.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'devserver/media/explore');
/**
 * Embeds the font in the markup itself, as pages set through setContent have no base address for a
 * relative file path.
 */
const fontUrl = (face: string) =>
  'data:font/ttf;base64,' +
  fs.readFileSync(path.join(root, 'assets/fonts', `${face}.ttf`)).toString('base64');

/**
 * Built once when the module loads and shared by the pictures and the PDF, so each font file is
 * read a single time. A missing font therefore stops the script before a browser is started.
 */
const FONTS = `
  @font-face { font-family: VazirBold; src: url(${fontUrl('Vazirmatn-Bold')}); }
  @font-face { font-family: VazirRegular; src: url(${fontUrl('Vazirmatn-Regular')}); }`;

/**
 * A 16:9 frame, and also the pixel size of each JPEG, as main uses a scale factor of 1.
 */
const WIDTH = 960;
const HEIGHT = 540;

type Picture = { file: string; from: string; to: string; title: string; subtitle: string };

/**
 * Each row is read by position: file, from, to, title, subtitle. All five are strings, so the type
 * checker would not notice two of them swapped. The names are given without an ending, and the map
 * adds it: 'cover-genetics' becomes 'cover-genetics.jpg'.
 */
const pictures: Picture[] = [
  ['cover-study-plan', '#2D6A4F', '#52B788', 'ماه آخر کنکور', 'سی روز، سی قدم'],
  ['cover-mistakes', '#9D0208', '#E85D04', 'ده اشتباه رایج', 'در جلسه تست‌زنی'],
  ['cover-genetics', '#3A0CA3', '#4895EF', 'ژنتیک در یک هفته', 'برنامه فشرده هفت‌روزه'],
  ['cover-leitner', '#5A189A', '#9D4EDD', 'جعبه لایتنر', 'مرور فاصله‌دار لغت‌ها'],
  ['cover-register', '#1D3557', '#457B9D', 'ثبت‌نام کنکور', 'قدم به قدم'],
  ['slide-register-1', '#005F73', '#0A9396', '۱. ورود به سایت', 'انتخاب آزمون سراسری'],
  ['slide-register-2', '#0A9396', '#94D2BD', '۲. اطلاعات فردی', 'مشخصات و سوابق تحصیلی'],
  ['slide-register-3', '#EE9B00', '#CA6702', '۳. پرداخت', 'دریافت کد رهگیری'],
  ['slide-chemistry-1', '#6A040F', '#D00000', 'نکته اول', 'موازنه معادله‌ها'],
  ['slide-chemistry-2', '#D00000', '#E85D04', 'نکته دوم', 'محاسبه مول'],
  ['slide-chemistry-3', '#E85D04', '#FAA307', 'نکته سوم', 'اکسایش و کاهش'],
  ['slide-sleep-1', '#03045E', '#0077B6', 'ساعت ۶ صبح', 'بیداری و نرمش'],
  ['slide-sleep-3', '#10002B', '#3C096C', 'ساعت ۲۳', 'خواب کافی'],
].map(([file, from, to, title, subtitle]) => ({ file: `${file}.jpg`, from, to, title, subtitle }));

const PDF_FILE = 'konkour-1403-tajrobi.pdf';

/**
 * Sizes are in points because this page is printed. The body has no margin of its own, since
 * page.pdf sets the paper margins. The second list starts at 3 to carry on the numbering after the
 * two questions before it, so adding a question to the first list means raising that start value.
 */
const pdfPage = `<!doctype html><html dir="rtl" lang="fa"><head><style>${FONTS}
  body { font-family: VazirRegular; font-size: 14pt; margin: 0; color: #1b1b1b; }
  h1 { font-family: VazirBold; font-size: 22pt; margin: 0 0 8pt; }
  h2 { font-family: VazirBold; font-size: 15pt; margin: 18pt 0 6pt; }
  ol { padding-inline-start: 20pt; }
  li { margin-bottom: 6pt; }
  </style></head><body>
  <h1>دفترچه کنکور سراسری ۱۴۰۳ — گروه تجربی</h1>
  <p>نمونه‌ای کوتاه از دفترچه سؤال‌ها برای محیط توسعه.</p>
  <h2>زیست‌شناسی</h2>
  <ol>
    <li>در آمیزش دو گیاه ناخالص، چه نسبتی از زاده‌ها صفت مغلوب را نشان می‌دهند؟</li>
    <li>کدام مرحله تنفس سلولی در سیتوپلاسم انجام می‌شود؟</li>
  </ol>
  <h2>شیمی</h2>
  <ol start="3">
    <li>جرم مولی آب چند گرم بر مول است؟</li>
    <li>افزایش فشار در تعادل گازی به کدام سمت جابه‌جا می‌شود؟</li>
  </ol>
  </body></html>`;

/**
 * Draws the pictures first and then prints the PDF, all on one page object that is refilled each
 * time. Existing files of the same name are overwritten.
 */
async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  for (const picture of pictures) {
    // The column layout centres the title and subtitle on both axes, which works only because html
    // and body are stretched to the full viewport.
    await page.setContent(`<!doctype html><html dir="rtl"><head><style>${FONTS}
      html, body { margin: 0; width: 100%; height: 100%; }
      body { display: flex; flex-direction: column; align-items: center; justify-content: center;
        color: #fff; background: linear-gradient(135deg, ${picture.from}, ${picture.to}); }
      h1 { font-family: VazirBold; font-size: 72px; margin: 0 0 16px; }
      p { font-family: VazirRegular; font-size: 38px; margin: 0; opacity: 0.9; }
      </style></head><body><h1>${picture.title}</h1><p>${picture.subtitle}</p></body></html>`);
    // Holds the picture back until the embedded faces are ready, so the Persian text is not
    // captured in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    const target = path.join(outDir, picture.file);
    await page.screenshot({ path: target, type: 'jpeg', quality: 80 });
    console.log(`wrote ${path.relative(root, target)}`);
  }
  // Replaces the last picture's document together with its styles, so neither its gradient nor its
  // centring carries over into the PDF.
  await page.setContent(pdfPage);
  await page.evaluate(() => document.fonts.ready);
  const target = path.join(outDir, PDF_FILE);
  // Printing takes its page size from `format`, not from the viewport set above. A5 is 148 by 210
  // mm, so these margins leave a text area of 120 by 178 mm. Longer text flows onto further pages.
  await page.pdf({
    path: target,
    format: 'A5',
    margin: { top: '16mm', bottom: '16mm', left: '14mm', right: '14mm' },
  });
  console.log(`wrote ${path.relative(root, target)}`);
  await browser.close();
}

// Reports the error and exits with status 1, so a calling script can tell that the media are
// incomplete.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
