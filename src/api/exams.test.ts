/*
 * Checks the request that scanExamSchedule builds on a device, without a network. A stub adapter
 * on the shared client records each axios config and answers 200 with an empty exam list; it is
 * put in before each test and the real one is restored afterwards. A spy on FormData's append
 * shows the part that was added, and the recorded config shows the body and headers.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { StorageService } from '@/services/storage';

import { api } from './client';
import { scanExamSchedule } from './exams';

// On a device the native network layer reads the file; what it is handed is the request as built here.
const sent: InternalAxiosRequestConfig[] = [];
const adapter = api.defaults.adapter;

beforeEach(async () => {
  sent.length = 0;
  api.defaults.adapter = async (config) => {
    sent.push(config);
    return { data: { exams: [] }, status: 200, statusText: 'OK', headers: {}, config };
  };
  await StorageService.saveAccessToken('device-token');
});

afterEach(() => {
  api.defaults.adapter = adapter;
  jest.restoreAllMocks();
});

const PICKED = 'file:///data/user/0/ir.zarvik/cache/ImagePicker/3f2a.png';

describe('scanExamSchedule on a device', () => {
  it.each([
    { name: 'the given type', type: 'image/png' as string | undefined, sentType: 'image/png' },
    { name: 'a JPEG’s type when none is given', type: undefined, sentType: 'image/jpeg' },
  ])(
    'appends the picked file’s address as the one "image" part, with $name',
    async ({ type, sentType }) => {
      const append = jest.spyOn(FormData.prototype, 'append');

      await expect(scanExamSchedule(PICKED, type)).resolves.toEqual({ exams: [] });

      // The part is a plain record with the file's address, not the file's bytes.
      expect(append.mock.calls).toEqual([
        ['image', { uri: PICKED, name: 'exam-schedule.jpg', type: sentType }],
      ]);
      expect(sent).toHaveLength(1);
      const [request] = sent;
      expect(request).toMatchObject({ method: 'post', url: '/v1/exams/scan' });
      // The first append's 'this' is the form that was filled, so this proves the same form became
      // the body.
      expect(request.data).toBe(append.mock.contexts[0]);
      expect(request.headers.get('Content-Type')).toBe('multipart/form-data');
      expect(request.headers.get('Authorization')).toBe('Bearer device-token');
    },
  );
});
