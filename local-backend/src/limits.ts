// Every bound the stand-in keeps, in one table: what a request may carry, what a tenant may
// store, and how sheets are read. Each is set with ample room over what the app itself sends
// (a product of 1 000 SKU combinations, a medicine with its dose rows, a 20 MiB picture or
// sheet), so that only input no app would send meets one. Past a bound, the answer's failure
// envelope names it and nothing is stored.

const KiB = 1024;
const MiB = 1024 * KiB;

export const LIMITS = {
  /** What one request may carry. */
  body: {
    /** A multipart body on a route that takes files: a 20 MiB upload with the form around it. */
    uploadBytes: 32 * MiB,
    /** Every other body (JSON, url-encoded, text, multipart without files): the app's hold a few KiB. */
    plainBytes: 1 * MiB,
    /** Fields of one body: the form of a product of 1 000 combinations has about 5 100. JSON values and url-encoded pairs count alike. */
    fields: 20_000,
    /** Files of one body: a product's thumbnail and gallery, a medicine's three kinds of picture. */
    files: 32,
    /** A field's name, in UTF-8 bytes: the longest the app sends is `variation[data][999][selling_price]`. */
    fieldNameBytes: 200,
    /** One text field of a multipart body, in UTF-8 bytes; the texts' own bounds (below) are tighter. */
    fieldBytes: 256 * KiB,
    /** How much of a refused body is still read and dropped, so that the client sees the refusal. */
    drainBytes: 64 * MiB,
    /** How deep a JSON body may nest: the app sends flat objects. */
    jsonDepth: 32,
    /** An uploaded file's name. */
    fileNameChars: 255,
    /** A browser test's tenant id (the test-only header). */
    tenantIdChars: 128,
  },

  /** Characters of one text of a request, by the field's name; `default` for every field not named. */
  text: {
    default: 4_000,
    name: 500,
    search: 200,
    /** A support ticket's subject: one line, shown in the ticket list. */
    subject: 500,
    /** The texts a vendor writes at length: descriptions, a medicine's notes, a support message. */
    long: 10_000,
    longFields: ['description', 'feature_description', 'about', 'features', 'uses_details', 'warning_details', 'instruction', 'direction_for_use'],
    /** A sign-in provider's token (a JWT of a kilobyte or two). */
    id_token: 16_000,
    /** The comma-joined ids of the records a sheet lists: all of a full catalogue. */
    ids: 200_000,
  },

  /** The shape of one product or medicine. */
  product: {
    /** SKU rows, one per combination of its choices. */
    combinations: 2_000,
    /** Its choices (variation types), and the values of each. */
    variants: 10,
    valuesPerVariant: 100,
    /** Characters of one value of a choice: the app offers the catalogue's short values (S, Red, Cotton). */
    valueChars: 100,
    /**
     * Characters of all its SKU rows' texts together, SKU codes and combination names: the app's
     * largest product, 1 000 combinations of Size, Color and Fabric, sends about 41 000. Each row
     * comes back in every listing page the product is on, so this keeps a page's answer small.
     */
    rowTextChars: 200_000,
    /** Stored gallery images; an edit's new banners come on top of the stored ones. */
    galleryImages: 20,
  },
  medicine: {
    /** Dose rows (`variant[i][...]`): the app adds one per strength or pack. */
    doseRows: 200,
    /** Stored gallery photos; an update's new photos come on top of the stored ones. */
    galleryImages: 20,
  },

  /** What one tenant may store. */
  tenant: {
    accounts: 200,
    /** Sign-ins an account holds at once; a new one ends the oldest. */
    sessionsPerAccount: 50,
    /** One-time code sessions held; a new one ends the oldest. */
    codeSessions: 100,
    products: 20_000,
    /** Products one call of the test-only long-catalogue route adds. */
    addedProductsPerCall: 1_000,
    medicines: 20_000,
    tickets: 1_000,
    messagesPerTicket: 500,
    /** Bulk-upload records listed by the upload status. */
    bulkUploads: 1_000,
    /** Files kept from uploads (pictures, attachments). */
    uploads: 1_000,
    uploadBytes: 256 * MiB,
    /** The tenant's records in memory, as estimated by the store meter. */
    storedBytes: 32 * MiB,
  },

  /** What all tenants together may hold. */
  all: {
    /** Tenants held at once, the default one not counted. */
    tenants: 500,
    /** A tenant used within this time is live and never dropped to make room. */
    liveMs: 30 * 60 * 1000,
    storedBytes: 192 * MiB,
    uploadBytes: 1024 * MiB,
    /** Bytes of request bodies received at once: held in memory, and uploads being written to disk. */
    bodyBytesInFlight: 64 * MiB,
    uploadBytesInFlight: 512 * MiB,
    /** Bytes of answers that clients have not taken yet (a listing page at the bounds is about 8 MiB). */
    answerBytesInFlight: 128 * MiB,
  },

  /** Uploaded sheets, and the sheets prepared for download. */
  sheet: {
    /** Data rows below the header row. */
    rows: 10_000,
    columns: 100,
    /** UTF-8 bytes of one cell's text. */
    cellBytes: 32 * KiB,
    /**
     * UTF-8 bytes of all the text a sheet holds: every cell counts its own text, even when many
     * cells name one shared string, and every shared string kept counts once more.
     */
    textBytes: 16 * MiB,
    /** Zip parts: declared size of one, of all read together, and how many the directory may list. */
    partBytes: 32 * MiB,
    unpackedBytes: 64 * MiB,
    entries: 1_000,
    /** How deep the XML of a part may nest: a cell's text sits seven elements deep. */
    xmlDepth: 64,
    /** A read or write still running this long after it started is stopped and refused. */
    deadlineMs: 8_000,
    /** Loading a worker's modules, which no sheet's deadline counts. */
    workerStartMs: 20_000,
    /**
     * Sheets read or written at once, each in a worker thread of its own, and each worker's heap
     * (its old generation, and the young one on top): with the server's own thread, under 1 GiB
     * whatever is sent. Reading a sheet at the limits fits in 32 MiB of old generation, writing a
     * sheet of 20 000 products with exceljs in 64 MiB; the rest is room for a hostile sheet, such
     * as one text of a whole 32 MiB part, which saxes holds whole before it is refused.
     */
    workers: 2,
    workerHeapMb: 160,
    workerYoungMb: 32,
    /** One tenant's sheets: read at once, and waiting their turn; past those the upload is refused. */
    runningPerTenant: 1,
    waitingPerTenant: 3,
    /** Sheets waiting, all tenants together. */
    waiting: 32,
    /** Prepared sheets kept for download: per tenant, in all, and their bytes in all. */
    preparedPerTenant: 20,
    prepared: 200,
    preparedBytes: 256 * MiB,
  },
} as const;

/** A bound in bytes as a refusal names it: whole mebibytes as such, anything else in kibibytes. */
export function sizeText(bytes: number): string {
  return bytes >= MiB && bytes % MiB === 0 ? `${bytes / MiB} MiB` : `${Math.round(bytes / KiB)} KiB`;
}

/** The bound of one text field of a request, by the field's name. */
export function textBound(field: string): number {
  const { text } = LIMITS;
  if ((text.longFields as readonly string[]).includes(field)) return text.long;
  if (field === 'name' || field === 'search' || field === 'subject' || field === 'id_token' || field === 'ids') return text[field];
  return text.default;
}
