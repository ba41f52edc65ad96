// The exam timetable scan: a picture of a printed timetable in, the exams read from it out.
import { errors } from '../http-errors.ts';
import { multipartForm } from '../multipart.ts';
import { pictureSize } from '../picture-size.ts';
import { ok, route } from '../router.ts';
import { examsOnSheet, sheetOfSize } from '../seed/exam-sheets.ts';
import { validationError } from '../validation.ts';

/**
 * Takes a student's upload through a chain of checks, from role to form to single image part to
 * picture header, and throws at the first that fails. Only a picture that passes them all is
 * recorded; its pixel size then selects the sheet whose exams are dated from the devserver's
 * clock.
 */
const STUDENTS_ONLY = 'این بخش فقط برای دانش‌آموزان است.';
const ONE_IMAGE_PART = 'تصویر جدول امتحانات را به صورت یک فایل با نام image ارسال کنید.';
const NOT_A_PICTURE = 'فایل ارسال‌شده تصویر JPEG یا PNG نیست.';

export const examRoutes = [
  route({
    method: 'POST',
    path: '/v1/exams/scan',
    async handler({ user, state, rawBody, headers }) {
      if (user.role !== 'STUDENT') throw errors.forbidden(STUDENTS_ONLY);
      const form = await multipartForm(rawBody, headers['content-type']);
      if (!form) throw validationError({ image: ONE_IMAGE_PART });
      const parts = [...form.entries()];
      // The part must be the only one and be named `image`; a text field of that name passes here
      // and is refused by the next check.
      const image = parts.length === 1 && parts[0][0] === 'image' ? parts[0][1] : null;
      if (image === null || typeof image === 'string') {
        throw validationError({ image: ONE_IMAGE_PART });
      }
      const bytes = Buffer.from(await image.arrayBuffer());
      const picture = pictureSize(bytes);
      if (!picture) throw validationError({ image: NOT_A_PICTURE });
      state.examScans.record({
        userId: user.id,
        fileName: image.name,
        type: image.type,
        bytes: bytes.length,
        width: picture.width,
        height: picture.height,
      });
      const sheet = sheetOfSize(picture.width, picture.height);
      // An unknown size passes null as the kind, which gives an empty list, not an error.
      return ok({ exams: examsOnSheet(sheet?.kind ?? null, state.now()) });
    },
  }),
];
