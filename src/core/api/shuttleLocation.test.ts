/*
 * Sends position uploads to the local backend and checks both what arrives there and how a refusal
 * rejects. The upload takes its token as an argument, so each test first reads one from a
 * checked-in store.
 */
import { SentryService } from 'src/core/services/SentryService';
import { TICKET_TOUR_ID, withLocalBackend } from 'src/test/localBackend';
import { uploadShuttleLocation } from './shuttleLocation';

const backend = withLocalBackend();

const path = `/k7v-driver/api/v1/tours/${TICKET_TOUR_ID}/shuttle-location`;
const update = {
  shuttleLatitude: 47.5,
  shuttleLongitude: 19.04,
  shuttleLocationList: [
    { shuttleLatitude: 47.4, shuttleLongitude: 19.0, dateTime: 1700000000000 },
  ],
};

async function checkedInDriverToken() {
  const store = await backend.checkedInStore();
  return store.getState().auth.driverToken as string;
}

const upload = (driverToken: string) =>
  uploadShuttleLocation({
    tourId: TICKET_TOUR_ID,
    driverToken,
    idempotencyKey: 'fix-1',
    update,
  });

test('a fix goes out with its queue, the bearer token and its own key', async () => {
  const driverToken = await checkedInDriverToken();
  await backend.clearRequests();

  await upload(driverToken);

  const [sent] = await backend.requests();
  expect(sent).toMatchObject({ method: 'PATCH', path });
  expect(sent.headers).toMatchObject({
    authorization: `Bearer ${driverToken}`,
    'content-type': 'application/json',
    'idempotency-key': 'fix-1',
  });
  expect(JSON.parse(sent.body)).toEqual(update);
});

// The rows follow the three ways a non-2xx reply ends: an error code is appended to the message,
// JSON without a code gives the bare message, and HTML fails in `JSON.parse` before either.
test.each([
  [
    { status: 403, errorCode: 'SHUTTLE_LOCATION_UPDATE_NOT_ALLOWED' },
    'failed to send driver coordinates: SHUTTLE_LOCATION_UPDATE_NOT_ALLOWED',
  ],
  [
    { status: 500, body: { reason: 'busy' } },
    'failed to send driver coordinates',
  ],
  [{ status: 502, rawBody: '<html>bad gateway</html>' }, /JSON/],
])(
  'a refused upload fails with a message of its own: %j',
  async (fault, message) => {
    const driverToken = await checkedInDriverToken();
    const setExtra = jest.spyOn(SentryService, 'setExtra');
    await backend.fault({ path, ...fault });

    await expect(upload(driverToken)).rejects.toThrow(message);
    // `toThrow` matches substrings, so the bare message would also accept one with a code
    // appended. The call to `setExtra` shows that the branch without a code ran.
    if ('body' in fault) {
      expect(setExtra).toHaveBeenCalledWith('error', fault.body);
    }
    setExtra.mockRestore();
  },
);
