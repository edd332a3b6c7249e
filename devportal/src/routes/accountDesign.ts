// Design and files: the stored files behind signed links, the system design, the project
// timeline and the site assessment's photos and documents.
import type { FastifyInstance } from 'fastify';
import { customerIdOf, replyError, textField, type PortalContext, type UserRow } from '../context';
import { ErrorCode } from '../errorCodes';
import { checkCustomerId, checkLeadId, type MediaLinks, signedIn } from './accountHelpers';

/**
 * One system_designs row. The nullable figures reach the app as empty strings or, for the battery,
 * as null or 0, so the null handling sits in the system_details route and not in the query.
 */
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
  /**
   * JSON text, like lead_adders below. Both are parsed on every system_details request, so
   * whatever writes them must store valid JSON, because JSON.parse throws on anything else.
   */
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

/**
 * One assessment file joined with its category and stored file. id belongs to assessment_files,
 * while file_id is the media_files key that the signed link is built from.
 */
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

export function registerDesignRoutes(
  app: FastifyInstance,
  ctx: PortalContext,
  links: MediaLinks,
): void {
  // The statements below are prepared once, while routes are being registered, and reused by every
  // request. SQLite compiles them at that point, so the tables must already exist when this
  // function runs.
  const { db } = ctx;

  // Files behind the signed links handed out in system details, folders and notifications.
  const findFile = db.prepare<[string], { file_name: string; mime_type: string; bytes: Buffer }>(
    'SELECT file_name, mime_type, bytes FROM media_files WHERE id = ?',
  );
  app.get<{ Params: { fileId: string } }>('/api/media/:fileId', async (request, reply) => {
    const { fileId } = request.params;
    const expires = textField(request.query, 'expires');
    const signature = textField(request.query, 'signature');
    // No session is required here, as the signature in the link is the permission. Checking it
    // before the lookup means a bad link gets 403 whether or not the file exists, so the answer
    // does not reveal which ids are stored.
    if (!links.verify(fileId, expires, signature)) {
      return replyError(reply, 403, ErrorCode.Forbidden, 'This link is invalid or has expired');
    }
    const file = findFile.get(fileId);
    if (!file) return replyError(reply, 404, ErrorCode.NotFound, 'File not found');
    // private lets the browser keep the file for an hour but bars shared caches. Characters
    // outside letters, digits, underscore, dot and hyphen become underscores, so a quote or line
    // break in a stored name cannot break the header: "Roof plan (1).pdf" is sent as
    // "Roof_plan__1_.pdf".
    return reply
      .header('Cache-Control', 'private, max-age=3600')
      .header(
        'Content-Disposition',
        `inline; filename="${file.file_name.replace(/[^\w.-]/g, '_')}"`,
      )
      .type(file.mime_type)
      .send(file.bytes);
  });

  const designOf = db.prepare<[number], DesignRow>(
    'SELECT * FROM system_designs WHERE user_id = ?',
  );
  app.get(
    '/api/dealers/account/system_details',
    signedIn(ctx, (user, request, reply) => {
      // A failed check has already sent its 400 or 403, so returning reply tells Fastify that the
      // request is answered and nothing more should be sent.
      if (!checkCustomerId(request, reply, user)) return reply;
      const design = designOf.get(user.id);
      if (!design) return { message: 'No system details found', data: [] };
      // A battery counts when it has a name and a quantity above zero. A named battery with a null
      // quantity is read as 0 and so as no battery, which keeps battery (null) and
      // battery_quantity (0) in agreement below.
      const hasBattery = design.battery_name !== null && (design.battery_quantity ?? 0) > 0;
      // The ?? operator replaces null but keeps a real zero: total_srecs of 0 is sent as 0, while
      // null is sent as an empty string.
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
            image_path: links.maybeUrl(design.roof_file_id),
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
    signedIn(ctx, (user, request, reply) => {
      if (!checkCustomerId(request, reply, user)) return reply;
      const steps = stepsOf.all(user.id);
      // A customer without steps still gets the full structure, with an empty
      // customer_timeline_data, and only the message differs.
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
  // These are inner joins, so a file whose category or media row is absent drops out of the
  // result. Sorting by category position and then file id sets the folder order as well as the
  // file order within each folder, and foldersOf relies on it.
  const filesOf = db.prepare<[number], FolderFileRow>(`SELECT f.id, f.category_id, c.category_name,
      f.file_id, m.file_name, f.file_type, f.uploaded_at
    FROM assessment_files f
    JOIN assessment_categories c ON c.id = f.category_id
    JOIN media_files m ON m.id = f.file_id
    WHERE f.assessment_id = ? ORDER BY c.position, f.id`);

  // The link is signed anew on each call, so its expiry counts from the moment of the request and
  // the same file gets a different photos_docs value over time.
  const fileRecord = (file: FolderFileRow) => ({
    id: file.id,
    file_name: file.file_name,
    photos_docs: links.url(file.file_id),
    file_type: file.file_type,
    uploaded_at: file.uploaded_at,
  });

  /** The customer's assessment with its files grouped into folders, in folder order. */
  const foldersOf = (user: UserRow) => {
    const assessment = assessmentOf.get(user.id);
    if (!assessment) return { assessment: undefined, folders: [] };
    // Every folder holds a reference to this one object, so changing it through one folder would
    // change it in all of them.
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
    // A folder is created when its first file turns up, so categories without files do not appear.
    // Rows with category ids 4, 4, 7 give two folders: 4 with two files, then 7 with one. Matching
    // is by id, so two categories sharing a name stay separate.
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
      folder.docs_and_photos.push(fileRecord(file));
    }
    return { assessment: siteAssessment, folders };
  };

  app.get(
    '/api/dealers/site_assessment/get_crm_site_assessments_category_name',
    signedIn(ctx, (user, request) => {
      // The session alone decides whose files are listed, and the request names no customer. An
      // assessment without files gives no folders and so the same answer as having no assessment.
      const { folders } = foldersOf(user);
      return {
        message:
          folders.length > 0 ? 'Photos and documents fetched successfully' : 'No documents yet',
        data: folders,
      };
    }),
  );

  app.get(
    '/api/dealers/user_site_assessment',
    signedIn(ctx, (user, request, reply) => {
      // This lookup goes by guest_user_id, so a customer whose guest_user_id is null is refused
      // with 403 whatever value is sent.
      if (!checkLeadId(request, reply, user)) return reply;
      const { assessment, folders } = foldersOf(user);
      // The message and data depend on the assessment itself, not its files: one without files
      // still yields a record, with empty categories.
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
    signedIn(ctx, (user, request, reply) => {
      if (!checkCustomerId(request, reply, user)) return reply;
      // The flat counterpart of foldersOf: the same query and order, but one list in which each
      // file carries its own category name.
      const assessment = assessmentOf.get(user.id);
      const files = assessment ? filesOf.all(assessment.id) : [];
      return {
        message: files.length > 0 ? 'Documents fetched successfully' : 'No documents yet',
        data: files.map((file) => ({
          ...fileRecord(file),
          category_name: file.category_name,
        })),
      };
    }),
  );
}
