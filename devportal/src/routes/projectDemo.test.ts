// The demo homes show every layout of the project screens: a timeline in progress and a
// finished one, folders with pictures and PDFs, a loan and a cash purchase in five instalments,
// and referral answers for success, a refused e-mail and a refused area code.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { errorCode, localPath, startKit, type Kit } from '../testKit';

// One portal is started for the whole group, so a referral posted by one test is still there for
// those after it. The two tokens belong to different homes, and each request below pairs a token
// with its own home: newHome with 5004, solar with 5002.
describe('project demo data', () => {
  let portal: Kit;
  let newHome: string;
  let solar: string;
  before(async () => {
    portal = await startKit();
    newHome = await portal.token('newhome@halcyra.test');
    solar = await portal.token('solar@halcyra.test');
  });
  after(() => portal.close());

  // Returns the step statuses in the order the portal serves them. The HTTP status is not checked
  // here, so a refused call surfaces as a failure to read the missing data.
  const statuses = async (token: string, id: number) => {
    const answer = await portal.call('GET', `/api/meta_app/get_customer_timeline?user_id=${id}`, {
      token,
    });
    const data = answer.body.data as { customer_timeline_data: { status: string }[] };
    return data.customer_timeline_data.map((step) => step.status);
  };

  test('one timeline in progress and one finished', async () => {
    const inProgress = await statuses(newHome, 5004);
    assert.ok(inProgress.includes('completed'));
    // Exactly one step may be under way. The checks on either side need at least one finished step
    // and one not yet begun.
    assert.equal(inProgress.filter((status) => status === 'in_progress').length, 1);
    assert.ok(inProgress.includes('not_started'));
    assert.ok((await statuses(solar, 5002)).every((status) => status === 'completed'));
  });

  test('folders hold pictures and PDFs that the file links serve', async () => {
    const answer = await portal.call(
      'GET',
      '/api/dealers/site_assessment/get_crm_site_assessments_category_name',
      { token: newHome },
    );
    const folders = answer.body.data as {
      category_name: string;
      docs_and_photos: { file_type: string; photos_docs: string }[];
    }[];
    // Files of all folders are pooled, since the PDF and the picture need not sit in the same
    // folder.
    const files = folders.flatMap((folder) => folder.docs_and_photos);
    const pdf = files.find((file) => file.file_type === 'pdf');
    const picture = files.find((file) => file.file_type === 'png');
    assert.ok(pdf && picture);
    // This request carries no token, so the link has to work by itself.
    const served = await portal.app.inject({ method: 'GET', url: localPath(pdf.photos_docs) });
    assert.equal(served.statusCode, 200);
    // Looks at the bytes themselves: a PDF starts with this five-character signature, which an
    // error page sent with status 200 would lack.
    assert.ok(served.rawPayload.subarray(0, 5).toString() === '%PDF-');
  });

  test('a cash purchase in five instalments', async () => {
    const answer = await portal.call('GET', '/api/goodleap/loan?user_id=5002', { token: solar });
    const [record] = answer.body.data as Record<string, number>[];
    // Builds the keys first_installment to fifth_installment. A key the record lacks gives
    // undefined, which the typeof check catches before the sum is taken.
    const parts = ['first', 'second', 'third', 'fourth', 'fifth'].map(
      (name) => record[`${name}_installment`],
    );
    assert.ok(parts.every((value) => typeof value === 'number' && value > 0));
    // Strict equality: the five parts must add up to the final cost exactly, with no rounding
    // remainder.
    assert.equal(
      parts.reduce((sum, value) => sum + value, 0),
      record.final_cost,
    );
  });

  test('referrals: sent, refused for someone already referred, refused area code', async () => {
    const referral = {
      first_name: 'Priya',
      last_name: 'Raman',
      email: 'priya.raman@example.com',
      phone: '9195550117',
      address: '1204 Brooks Ave, Raleigh, NC 27607, USA',
      hc_user: 5004,
    };
    // Nothing in this test refers Priya beforehand, so the refusal depends on a referral already
    // present in the demo data.
    const again = await portal.call('POST', '/api/monitoring_app/hc_referral', {
      payload: referral,
      token: newHome,
    });
    assert.equal(again.status, 400);
    assert.equal(again.body.message, 'Priya has already been referred');
    // Only the first name and e-mail change. Phone and address stay the same, so the success also
    // shows that those two alone do not make a repeat.
    const fresh = { ...referral, first_name: 'Omar', email: 'omar@example.com' };
    const sent = await portal.call('POST', '/api/monitoring_app/hc_referral', {
      payload: fresh,
      token: newHome,
    });
    assert.equal(sent.status, 200);

    // Sent without a token, as the check is open to guests.
    const code = (m_code: string) =>
      portal.call('POST', '/api/guest_user/check_country_code', { payload: { m_code } });
    assert.equal((await code('919')).status, 200);
    const refused = await code('123');
    assert.equal(refused.status, 400);
    assert.equal(errorCode(refused), 'E-10050');
  });
});
