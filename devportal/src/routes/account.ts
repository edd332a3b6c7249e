// Account endpoints: personal and lead details, phone checks, address suggestions, system
// design, project timeline, photos and documents, payments, referrals, notifications, push
// devices and the signed-in password change.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  customerIdOf,
  hashToken,
  replyError,
  textField,
  type PortalContext,
  type UserRow,
} from '../context';
import { hashPassword, verifyPassword } from '../passwords';
import { accountData } from '../seed/accountSeed';
import {
  BAD_REQUEST_CODE,
  bodyOf,
  checkCustomerId,
  EMAIL_PATTERN,
  FORBIDDEN_CODE,
  isAcceptablePassword,
  MediaLinks,
  MISSING_FIELDS_CODE,
  NAME_PATTERN,
  NOT_FOUND_CODE,
  rawText,
  requireFields,
} from './accountHelpers';

export { accountData };

export const INVALID_COUNTRY_CODE = 'Please enter valid country code.';
const SUGGESTION_LIMIT = 8;
const DEVICE_TYPES = new Set(['android', 'ios', 'web']);

interface ProfileRow {
  hoa: string;
  lead_source: string;
  lead_status: string;
}

interface DesignRow {
  id: number;
  panel_name: string;
  panel_wattage: number | null;
  number_of_panels: number | null;
  inverter_name: string;
  system_size: number | null;
  battery_name: string | null;
  battery_capacity_kwh: number | null;
  battery_quantity: number | null;
  estimated_first_year_production: number | null;
  adders: string;
  lead_adders: string;
  pearl_home_equity_value: number | null;
  total_srecs: number | null;
  roof_file_id: string | null;
  layout_image: string;
}

interface StepRow {
  id: number;
  position: number;
  step_name: string;
  description: string;
  duration: string;
  status: string;
  completed_on: string | null;
}

interface FolderFileRow {
  id: number;
  category_id: number;
  category_name: string;
  file_id: string;
  file_name: string;
  file_type: string;
  uploaded_at: string;
}

interface AssessmentRow {
  id: number;
  status: string;
  assessed_on: string;
  assessor_name: string;
}

interface PaymentRow {
  id: number;
  product: string;
  logo_file_id: string | null;
  estimated_loan_amount: number | null;
  term: number | null;
  rate: number | null;
  initial_payments: number | null;
  value_with_paydowns: number | null;
  value_without_paydowns: number | null;
  final_cost: number | null;
  first_installment: number | null;
  second_installment: number | null;
  third_installment: number | null;
  fourth_installment: number | null;
  fifth_installment: number | null;
}

interface ReferralRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  status: string;
  created_at: string;
}

interface NotificationRow {
  id: number;
  sender_first_name: string;
  sender_last_name: string;
  profile_file_id: string | null;
  content: string;
  created_at: string;
}

/** Adds one message to a customer's notification list (what the back office "sends"). */
export function addNotification(
  ctx: PortalContext,
  userId: number,
  sender: [string, string],
  content: string,
): void {
  ctx.db
    .prepare(
      'INSERT INTO notifications (user_id, sender_first_name, sender_last_name, content, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, sender[0], sender[1], content, ctx.now().toISOString());
}

export function registerAccountRoutes(app: FastifyInstance, ctx: PortalContext): void {
  const { db } = ctx;
  const links = new MediaLinks(ctx);
  const profileOf = db.prepare<[number], ProfileRow>(
    'SELECT hoa, lead_source, lead_status FROM account_profiles WHERE user_id = ?',
  );
  const areaCode = db.prepare<[string], { code: string; state: string }>(
    'SELECT code, state FROM area_codes WHERE code = ?',
  );

  const withUser =
    (handler: (user: UserRow, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      return handler(user, request, reply);
    };

  // Files behind the signed links handed out in system details, folders and notifications.
  const findFile = db.prepare<[string], { file_name: string; mime_type: string; bytes: Buffer }>(
    'SELECT file_name, mime_type, bytes FROM media_files WHERE id = ?',
  );
  app.get<{ Params: { fileId: string } }>('/api/media/:fileId', async (request, reply) => {
    const { fileId } = request.params;
    const expires = textField(request.query, 'expires');
    const signature = textField(request.query, 'signature');
    if (!links.verify(fileId, expires, signature)) {
      return replyError(reply, 403, FORBIDDEN_CODE, 'This link is invalid or has expired');
    }
    const file = findFile.get(fileId);
    if (!file) return replyError(reply, 404, NOT_FOUND_CODE, 'File not found');
    return reply
      .header('Cache-Control', 'private, max-age=3600')
      .header(
        'Content-Disposition',
        `inline; filename="${file.file_name.replace(/[^\w.-]/g, '_')}"`,
      )
      .type(file.mime_type)
      .send(file.bytes);
  });

  // Personal details as the back office holds them for the signed-in customer.
  app.get(
    '/api/users/get_user_personal_details',
    withUser((user) => {
      const profile = profileOf.get(user.id);
      return {
        message: 'User details fetched successfully',
        data: {
          id: customerIdOf(user),
          first_name: user.first_name,
          last_name: user.last_name,
          email: user.email,
          contact: user.mobile,
          secondary_contact: user.secondary_number,
          home_address: user.full_address,
          county: user.county,
          state: user.state,
          zip_code: user.zip_code,
          HOA: profile?.hoa ?? '',
          utility_company: user.utility_provider,
        },
      };
    }),
  );

  // Old customers were imported from the lead system: their details live on the lead.
  app.get(
    '/api/dealers/lead_details',
    withUser((user, request, reply) => {
      const leadId = textField(request.query, 'guest_user_id');
      if (!requireFields(reply, { guest_user_id: leadId })) return reply;
      if (user.guest_user_id === null || leadId !== String(user.guest_user_id)) {
        return replyError(reply, 403, FORBIDDEN_CODE, 'You can only view your own account');
      }
      const profile = profileOf.get(user.id);
      return {
        message: 'Lead details fetched successfully',
        data: {
          id: user.guest_user_id,
          lead_source: profile?.lead_source ?? '',
          lead_status: profile?.lead_status ?? '',
          utility_provider: user.utility_provider,
          guest_user: {
            id: user.guest_user_id,
            first_name: user.first_name,
            last_name: user.last_name,
            email: user.email,
            mobile: user.mobile,
            secondary_mobile: user.secondary_number,
            full_address: user.full_address,
            county: user.county,
            HOA: profile?.hoa ?? '',
          },
        },
      };
    }),
  );

  // The phone fields check the first three digits they are given. Sent without a session.
  app.post('/api/guest_user/check_country_code', async (request, reply) => {
    const code = textField(bodyOf(request), 'm_code');
    if (!requireFields(reply, { m_code: code })) return reply;
    const known = /^\d{3}$/.test(code) ? areaCode.get(code) : undefined;
    if (!known) return replyError(reply, 400, 'E-10050', INVALID_COUNTRY_CODE);
    return { message: 'Valid country code', data: { m_code: known.code, state: known.state } };
  });

  const updateSecondary = db.prepare('UPDATE users SET secondary_number = ? WHERE id = ?');
  app.patch(
    '/api/users/update_hc_user_details',
    withUser((user, request, reply) => {
      const number = textField(bodyOf(request), 'secondary_number');
      if (!requireFields(reply, { secondary_number: number })) return reply;
      if (!/^\d{10}$/.test(number)) {
        return replyError(
          reply,
          400,
          BAD_REQUEST_CODE,
          'Invalid number: enter the 10 digits of a US phone number',
        );
      }
      if (!areaCode.get(number.slice(0, 3))) {
        return replyError(reply, 400, 'E-10050', INVALID_COUNTRY_CODE);
      }
      updateSecondary.run(number, user.id);
      return {
        message: 'Secondary contact updated successfully',
        data: { secondary_contact: number },
      };
    }),
  );

  // One path serves the signed-out suggestion field and the signed-in one.
  const suggest = db.prepare<[string, number], { address: string }>(
    'SELECT address FROM address_book WHERE instr(lower(address), lower(?)) > 0 ORDER BY address LIMIT ?',
  );
  app.post('/api/guest_user/auto_suggestion', async (request, reply) => {
    const typed = textField(bodyOf(request), 'address');
    if (!requireFields(reply, { address: typed })) return reply;
    if (typed.length > 200) {
      return replyError(reply, 400, BAD_REQUEST_CODE, 'The address text is too long');
    }
    const found = suggest
      .all(typed.replace(/\s+/g, ' '), SUGGESTION_LIMIT)
      .map((row) => row.address);
    return {
      message: found.length > 0 ? 'Address suggestions fetched' : 'No matching address found',
      data: found,
    };
  });

  const countyByZip = db.prepare<[string], Record<string, unknown>>(
    "SELECT * FROM counties WHERE ',' || zip_codes || ',' LIKE '%,' || ? || ',%'",
  );
  const countyByName = db.prepare<[{ county: string; state: string }], Record<string, unknown>>(
    "SELECT * FROM counties WHERE lower(county) = lower(@county) AND (@state = '' OR upper(state) = upper(@state))",
  );
  app.post(
    '/api/dealers/get_county_details',
    withUser((user, request, reply) => {
      const body = bodyOf(request);
      const zip = textField(body, 'zip_code');
      const county = textField(body, 'county').replace(/\s+county$/i, '');
      const state = textField(body, 'state');
      if (zip === '' && county === '') {
        return replyError(
          reply,
          400,
          MISSING_FIELDS_CODE,
          'This field is required: zip_code or county',
        );
      }
      if (zip !== '' && !/^\d{5}$/.test(zip)) {
        return replyError(reply, 400, BAD_REQUEST_CODE, 'zip_code must be five digits');
      }
      const row = zip !== '' ? countyByZip.get(zip) : countyByName.get({ county, state });
      if (!row) return replyError(reply, 404, NOT_FOUND_CODE, 'No county details found');
      return {
        message: 'County details fetched successfully',
        data: {
          id: row.id,
          county: row.county,
          state: row.state,
          zip_codes: String(row.zip_codes).split(','),
          permit_office: row.permit_office,
          average_permit_days: row.permit_days,
          utility_companies: String(row.utility_companies).split('|'),
        },
      };
    }),
  );

  const designOf = db.prepare<[number], DesignRow>(
    'SELECT * FROM system_designs WHERE user_id = ?',
  );
  app.get(
    '/api/dealers/account/system_details',
    withUser((user, request, reply) => {
      if (!checkCustomerId(request, reply, user)) return reply;
      const design = designOf.get(user.id);
      if (!design) return { message: 'No system details found', data: [] };
      const hasBattery = design.battery_name !== null && (design.battery_quantity ?? 0) > 0;
      return {
        message: 'System details fetched successfully',
        data: [
          {
            id: design.id,
            site_id: user.site_id ?? '',
            panel: { name: design.panel_name, wattage: design.panel_wattage ?? '' },
            number_of_panels: design.number_of_panels ?? '',
            inverter: { name: design.inverter_name },
            system_size: design.system_size ?? '',
            battery: hasBattery
              ? { name: design.battery_name, battery_capacity_in_kwh: design.battery_capacity_kwh }
              : null,
            battery_quantity: hasBattery ? design.battery_quantity : 0,
            estimated_first_year_production: design.estimated_first_year_production ?? '',
            adders: JSON.parse(design.adders) as unknown[],
            lead_adders: JSON.parse(design.lead_adders) as unknown[],
            pearl_home_equity_value: design.pearl_home_equity_value ?? '',
            total_srecs: design.total_srecs ?? '',
            image_path: links.maybeUrl(request, design.roof_file_id),
            solar_panel_image: design.layout_image,
          },
        ],
      };
    }),
  );

  const stepsOf = db.prepare<[number], StepRow>(
    'SELECT * FROM timeline_steps WHERE user_id = ? ORDER BY position',
  );
  app.get(
    '/api/meta_app/get_customer_timeline',
    withUser((user, request, reply) => {
      if (!checkCustomerId(request, reply, user)) return reply;
      const steps = stepsOf.all(user.id);
      return {
        message: steps.length > 0 ? 'Customer timeline fetched successfully' : 'No timeline yet',
        data: {
          hc_user_id: {
            id: customerIdOf(user),
            first_name: user.first_name,
            last_name: user.last_name,
          },
          customer_timeline_data: steps.map((step) => ({
            id: step.id,
            status: step.status,
            completed_on_date: step.completed_on ?? '',
            customer_step_number: step.position,
            timeline: {
              step_name: step.step_name,
              description: step.description,
              duration: step.duration,
            },
          })),
        },
      };
    }),
  );

  const assessmentOf = db.prepare<[number], AssessmentRow>(
    'SELECT id, status, assessed_on, assessor_name FROM site_assessments WHERE user_id = ?',
  );
  const filesOf = db.prepare<[number], FolderFileRow>(`SELECT f.id, f.category_id, c.category_name,
      f.file_id, m.file_name, f.file_type, f.uploaded_at
    FROM assessment_files f
    JOIN assessment_categories c ON c.id = f.category_id
    JOIN media_files m ON m.id = f.file_id
    WHERE f.assessment_id = ? ORDER BY c.position, f.id`);

  const fileRecord = (request: FastifyRequest, file: FolderFileRow) => ({
    id: file.id,
    file_name: file.file_name,
    photos_docs: links.url(request, file.file_id),
    file_type: file.file_type,
    uploaded_at: file.uploaded_at,
  });

  /** The customer's assessment with its files grouped into folders, in folder order. */
  const foldersOf = (request: FastifyRequest, user: UserRow) => {
    const assessment = assessmentOf.get(user.id);
    if (!assessment) return { assessment: undefined, folders: [] };
    const siteAssessment = {
      id: assessment.id,
      status: assessment.status,
      assessed_on: assessment.assessed_on,
      assessor_name: assessment.assessor_name,
    };
    const folders: {
      id: number;
      category_name: string;
      docs_and_photos: ReturnType<typeof fileRecord>[];
      site_assessment: typeof siteAssessment;
    }[] = [];
    for (const file of filesOf.all(assessment.id)) {
      let folder = folders.find((entry) => entry.id === file.category_id);
      if (!folder) {
        folder = {
          id: file.category_id,
          category_name: file.category_name,
          docs_and_photos: [],
          site_assessment: siteAssessment,
        };
        folders.push(folder);
      }
      folder.docs_and_photos.push(fileRecord(request, file));
    }
    return { assessment: siteAssessment, folders };
  };

  app.get(
    '/api/dealers/site_assessment/get_crm_site_assessments_category_name',
    withUser((user, request) => {
      const { folders } = foldersOf(request, user);
      return {
        message:
          folders.length > 0 ? 'Photos and documents fetched successfully' : 'No documents yet',
        data: folders,
      };
    }),
  );

  app.get(
    '/api/dealers/user_site_assessment',
    withUser((user, request, reply) => {
      const leadId = textField(request.query, 'guest_user_id');
      if (!requireFields(reply, { guest_user_id: leadId })) return reply;
      if (user.guest_user_id === null || leadId !== String(user.guest_user_id)) {
        return replyError(reply, 403, FORBIDDEN_CODE, 'You can only view your own account');
      }
      const { assessment, folders } = foldersOf(request, user);
      return {
        message: assessment ? 'Site assessment fetched successfully' : 'No site assessment yet',
        data: assessment
          ? [{ ...assessment, guest_user_id: user.guest_user_id, categories: folders }]
          : [],
      };
    }),
  );

  app.get(
    '/api/users/download_content',
    withUser((user, request, reply) => {
      if (!checkCustomerId(request, reply, user)) return reply;
      const assessment = assessmentOf.get(user.id);
      const files = assessment ? filesOf.all(assessment.id) : [];
      return {
        message: files.length > 0 ? 'Documents fetched successfully' : 'No documents yet',
        data: files.map((file) => ({
          ...fileRecord(request, file),
          category_name: file.category_name,
        })),
      };
    }),
  );

  const paymentOf = db.prepare<[number], PaymentRow>(
    'SELECT * FROM payment_records WHERE user_id = ?',
  );
  app.get(
    '/api/goodleap/loan',
    withUser((user, request, reply) => {
      if (!checkCustomerId(request, reply, user)) return reply;
      const payment = paymentOf.get(user.id);
      if (!payment) return { message: 'No payment details found', data: [] };
      const record: Record<string, unknown> = { id: payment.id, product: payment.product };
      if (payment.product.toLowerCase() === 'cash') {
        record.final_cost = payment.final_cost;
        const names = ['first', 'second', 'third', 'fourth', 'fifth'] as const;
        names.forEach((name) => {
          record[`${name}_installment`] = payment[`${name}_installment`] ?? '';
        });
      } else {
        Object.assign(record, {
          logo: links.maybeUrl(request, payment.logo_file_id),
          estimated_loan_amount: payment.estimated_loan_amount,
          term: payment.term,
          rate: payment.rate,
          initial_payments: payment.initial_payments,
          value_with_paydowns: payment.value_with_paydowns,
          value_without_paydowns: payment.value_without_paydowns,
        });
      }
      return { message: 'Payment details fetched successfully', data: [record] };
    }),
  );

  const insertReferral = db.prepare(`INSERT INTO referrals (user_id, first_name, last_name, email,
    phone, address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const referralExists = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM referrals WHERE user_id = ? AND email = ?',
  );
  const referralsOf = db.prepare<[number], ReferralRow>(
    'SELECT * FROM referrals WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );
  const referralRecord = (row: ReferralRow) => ({
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone: row.phone,
    address: row.address,
    status: row.status,
    created_at: row.created_at,
  });

  app.post(
    '/api/monitoring_app/hc_referral',
    withUser((user, request, reply) => {
      // The app also copies its Authorization value into the body; it is never read or kept.
      const body = bodyOf(request);
      const fields = {
        first_name: textField(body, 'first_name'),
        last_name: textField(body, 'last_name'),
        email: textField(body, 'email'),
        phone: textField(body, 'phone'),
        address: textField(body, 'address'),
      };
      if (!requireFields(reply, fields)) return reply;
      const referrer = textField(body, 'hc_user');
      if (
        referrer !== '' &&
        referrer !== String(customerIdOf(user)) &&
        referrer !== String(user.id)
      ) {
        return replyError(
          reply,
          403,
          FORBIDDEN_CODE,
          'Referrals can only be sent for your own account',
        );
      }
      if (!NAME_PATTERN.test(fields.first_name) || !NAME_PATTERN.test(fields.last_name)) {
        return replyError(
          reply,
          400,
          BAD_REQUEST_CODE,
          'Names may only contain letters and spaces',
        );
      }
      if (!EMAIL_PATTERN.test(fields.email)) {
        return replyError(reply, 400, 'E-10006', 'Email id entered is not valid ');
      }
      const phone = fields.phone.replace(/\D/g, '');
      if (phone.length !== 10) {
        return replyError(reply, 400, BAD_REQUEST_CODE, 'Phone number must have 10 digits');
      }
      if (fields.email.toLowerCase() === user.email.toLowerCase()) {
        return replyError(reply, 400, BAD_REQUEST_CODE, 'You cannot refer yourself');
      }
      if (referralExists.get(user.id, fields.email)) {
        return replyError(
          reply,
          400,
          BAD_REQUEST_CODE,
          `${fields.first_name} has already been referred`,
        );
      }
      const created = ctx.now().toISOString();
      const id = insertReferral.run(
        user.id,
        fields.first_name,
        fields.last_name,
        fields.email,
        phone,
        fields.address,
        created,
      ).lastInsertRowid as number;
      addNotification(
        ctx,
        user.id,
        ['Halcyra', 'Referrals'],
        `Thanks for referring ${fields.first_name}! Our team will reach out to them shortly.`,
      );
      const row = referralsOf.all(user.id).find((entry) => entry.id === id);
      return {
        message: 'Referral submitted successfully',
        data: row ? referralRecord(row) : { id },
      };
    }),
  );

  app.get(
    '/api/monitoring_app/hc_referral',
    withUser((user) => ({
      message: 'Referrals fetched successfully',
      data: referralsOf.all(user.id).map(referralRecord),
    })),
  );

  const notificationsOf = db.prepare<[number], NotificationRow>(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );
  app.get(
    '/api/notifications/get_notification_details',
    withUser((user, request) => ({
      message: 'Notifications fetched successfully',
      data: notificationsOf.all(user.id).map((row) => ({
        id: row.id,
        user: { first_name: row.sender_first_name, last_name: row.sender_last_name },
        profile_image: links.maybeUrl(request, row.profile_file_id),
        content: row.content,
        created_at: row.created_at,
      })),
    })),
  );

  const upsertDevice = db.prepare(`INSERT INTO push_devices (registration_id, user_id, type,
      created_at, updated_at) VALUES (@registration_id, @user_id, @type, @now, @now)
    ON CONFLICT (registration_id) DO UPDATE SET user_id = excluded.user_id,
      type = excluded.type, updated_at = excluded.updated_at`);
  app.post(
    '/api/notifications/devices',
    withUser((user, request, reply) => {
      const body = bodyOf(request);
      const registrationId = textField(body, 'registration_id');
      const type = textField(body, 'type').toLowerCase();
      if (!requireFields(reply, { registration_id: registrationId, type })) return reply;
      if (!DEVICE_TYPES.has(type)) {
        return replyError(reply, 400, BAD_REQUEST_CODE, 'type must be android, ios or web');
      }
      if (registrationId.length > 4096) {
        return replyError(reply, 400, BAD_REQUEST_CODE, 'registration_id is too long');
      }
      const owner = textField(body, 'hc_user_id');
      if (owner !== '' && owner !== String(customerIdOf(user)) && owner !== String(user.id)) {
        return replyError(
          reply,
          403,
          FORBIDDEN_CODE,
          'Devices can only be registered for your own account',
        );
      }
      upsertDevice.run({
        registration_id: registrationId,
        user_id: user.id,
        type,
        now: ctx.now().toISOString(),
      });
      return {
        message: 'Device registered successfully',
        data: { registration_id: registrationId, type },
      };
    }),
  );

  const setPassword = db.prepare(
    'UPDATE users SET password_hash = ?, is_new_login = 0 WHERE id = ?',
  );
  const dropOtherSessions = db.prepare(
    'DELETE FROM sessions WHERE user_id = ? AND token_hash != ?',
  );
  app.post(
    '/api/users/reset_user_password',
    withUser((user, request, reply) => {
      const body = bodyOf(request);
      const current = rawText(body, 'current_password');
      const password = rawText(body, 'password');
      if (!requireFields(reply, { current_password: current, password })) return reply;
      if (!verifyPassword(current, user.password_hash)) {
        return replyError(reply, 400, 'E-10048', 'Current password entered does not match.');
      }
      if (current === password) {
        return replyError(
          reply,
          400,
          BAD_REQUEST_CODE,
          'Current Password and New Password cannot be same.',
        );
      }
      if (!isAcceptablePassword(password)) {
        return replyError(reply, 400, 'E-10046', 'Please enter a valid password');
      }
      // The session in use stays valid; every other session of the account ends.
      const token = /^JWT\s+(\S+)$/.exec((request.headers.authorization ?? '').trim())?.[1] ?? '';
      db.transaction(() => {
        setPassword.run(hashPassword(password), user.id);
        dropOtherSessions.run(user.id, hashToken(token));
      })();
      return { message: 'Password updated successfully' };
    }),
  );
}
