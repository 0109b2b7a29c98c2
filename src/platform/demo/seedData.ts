/*
 * Fills a store with a coherent set of demo documents: two members, their register and payment
 * data, news, companies, agreements, delegates, offices and the tourism offer. The constants and
 * small builders above hold the content, and seedDemoStore turns them into writes on the target it
 * is given. Picture addresses come from a callback, so the same content suits bundled and served
 * pictures. Records refer to each other by plain values, chiefly the CUIL and the company name, so
 * a change to one of these must be made wherever it is repeated. The seed does not look at what
 * the target already holds.
 */
import { StoreTimestamp, type DocumentData } from '../documentStore';
import type { DemoPictureName } from './demoPictures';

/** Where the seed goes: the demo store, or a real store filled by a script. */
export interface SeedTarget {
  /**
   * Takes only a collection path, so the seed neither picks nor learns the document's id. Used
   * where nothing depends on the id.
   */
  addSync(collectionPath: string, data: DocumentData): unknown;
  /**
   * Takes a full document path, for documents whose id matters. The seed does not wait for the
   * promise, so a target whose writes finish later has to keep track of them itself.
   */
  setMerge(documentPath: string, data: DocumentData): Promise<void>;
}

/** Where a seeded document finds a picture: bundled with the app, or served beside a real store. */
export type SeedPictureUrl = (name: DemoPictureName) => string;

// The seed writes under the collection names the app reads; it loads no picture itself, so that
// plain Node can run it.
const anaCuil = 20123456786;
/** A second member, without payments or family, who sees the empty pages. */
const martinCuil = 20365554447;

/**
 * Takes the month as people write it, from 1 to 12, while Date counts from 0: day(2024, 3, 28)
 * builds new Date(2024, 2, 28), which is 28 March at local midnight.
 */
const day = (year: number, month: number, date: number) =>
  StoreTimestamp.fromDate(new Date(year, month - 1, date));

/**
 * Builds the relatives when called, because their photo addresses depend on the target. In each
 * record cuil is the relative's own number and workers_cuil is Ana's, which ties the record to
 * her. Birthdays are day/month/year texts without padding, as in "5/3/2010", and a relative
 * without e-mail or telephone carries empty texts rather than missing fields.
 */
const familyOfAna = (pictureUrl: SeedPictureUrl): DocumentData[] => [
  {
    family_member: 'Conyuge',
    name: 'Luis',
    lastname: 'Fernández',
    birthday: '22/11/1983',
    cuil: 20287654325,
    email: 'luis.fernandez@correo.com.ar',
    phone_number: '2914123456',
    photo_url: pictureUrl('family-luis'),
    workers_cuil: anaCuil,
    downloaded: false,
  },
  {
    family_member: 'Hijo/a menor de 21 años',
    name: 'Sofía',
    lastname: 'Fernández',
    birthday: '5/3/2010',
    cuil: 27456789019,
    email: '',
    phone_number: '',
    photo_url: pictureUrl('family-sofia'),
    workers_cuil: anaCuil,
    downloaded: false,
  },
];

/** Monthly salaries of Ana from January 2023 to March 2024; the later uploads carry year and month as texts. */
const anaSalaries = [
  452310.55, 468905.2, 489120.75, 517640.1, 538222.35, 561904.8, 598431.65, 642718.4, 689055.9, 731288.15,
  802466.7, 915340.25, 1048752.6, 1187430.35, 1296815.45,
];

/**
 * Makes one payment for each salary, deriving the month from its position in the list. The
 * salaries must therefore stay in month order without gaps, and a new month goes at the end.
 */
function anaPayments(): DocumentData[] {
  return anaSalaries.map((sueldo, index) => {
    // Index 11 gives 2023 and month 12; index 12 gives 2024 and month 1, stored as "2024" and "01"
    // by the lines below. The list of days worked is read with the same index, so it needs one
    // number for each salary: a sixteenth salary alone would leave that field undefined.
    const year = 2023 + Math.floor(index / 12);
    const month = (index % 12) + 1;
    return {
      razon_social: 'Refinería del Sur S.A.',
      ano: year === 2024 ? String(year) : year,
      mes: year === 2024 ? String(month).padStart(2, '0') : month,
      cuil: anaCuil,
      afiliado_federacion: true,
      afiliado_obra_social_federacion: index >= 4,
      sueldo,
      cant_dias_trabajados: [22, 20, 23, 19, 22, 21, 21, 23, 21, 22, 21, 19, 22, 21, 20][index],
    };
  });
}

/**
 * Each item holds picture, title, date, slug and paragraphs, in that order. The dates are texts in
 * deliberately mixed forms: date only, with a space or a T, with or without seconds, and with an
 * offset, a Z or neither. A reader has to accept all of these. The items are not in date order
 * either, as January's stands before February's, so the order of this list cannot stand in for
 * sorting by date.
 */
const news: [DemoPictureName, string, string, string, string[]][] = [
  [
    'news-2',
    'Firmamos el acuerdo paritario 2024 para Refinerías',
    '2024-03-18 17:45:00',
    'acuerdo-paritario-2024-refinerias',
    [
      'Tras seis reuniones en el Ministerio de Trabajo, la comisión paritaria del sindicato y las cámaras empresarias firmaron el acuerdo salarial para la rama Refinerías.',
      'El acuerdo fija un aumento del 42 % en tres tramos (marzo, abril y junio) sobre los básicos de febrero, y una suma fija no remunerativa de $ 180.000 que se paga con los haberes de marzo.',
      'Las nuevas escalas salariales ya están publicadas en la sección Escala Salarial de la aplicación. Ante cualquier duda sobre la liquidación, acercate a tu delegado de planta.',
    ],
  ],
  [
    'news-1',
    'Asamblea general ordinaria: memoria y balance',
    '2024-03-05T10:30:00-03:00',
    'asamblea-general-ordinaria-2024',
    [
      'Convocamos a todos los afiliados a la Asamblea General Ordinaria que se realizará el sábado 23 de marzo a las 10 horas en la sede central de Bahía Blanca, Av. Colón 1234.',
      'En el orden del día se tratarán la memoria y el balance del ejercicio 2023, el presupuesto 2024 y la designación de dos afiliados para firmar el acta.',
      'Quienes no puedan asistir pueden seguir la asamblea por la transmisión en vivo del sindicato.',
    ],
  ],
  [
    'news-5',
    'Temporada de verano en el complejo de Sierra de la Ventana',
    '2024-01-08',
    'temporada-verano-sierra-de-la-ventana',
    [
      'Ya están abiertas las reservas para la temporada de verano en nuestro complejo turístico de Sierra de la Ventana, con tarifas preferenciales para afiliados y su grupo familiar.',
      'Este año sumamos dos cabañas nuevas para seis personas y renovamos la pileta climatizada.',
      'Las reservas se hacen por la web del sindicato o en cualquiera de nuestras filiales. Recordá llevar tu credencial digital.',
    ],
  ],
  [
    'news-6',
    'Entrega de kits escolares 2024',
    '2024-02-20T09:15:00',
    'kits-escolares-2024',
    [
      'Como todos los años, el sindicato entrega kits escolares a los hijos e hijas de los afiliados que cursan el nivel inicial, primario y secundario.',
      'Para recibirlo, el grupo familiar debe estar cargado en la sección Familia de la aplicación antes del 29 de febrero.',
      'La entrega se hace en las filiales de Bahía Blanca, Punta Alta, Santa Rosa y General Acha del 4 al 15 de marzo, de 9 a 17 horas.',
    ],
  ],
  [
    'news-4',
    'Curso de seguridad en plantas de G. L. P.',
    '2023-11-27 08:00',
    'curso-seguridad-plantas-glp',
    [
      'La Secretaría de Capacitación abre la inscripción al curso de seguridad e higiene para trabajadores de plantas de almacenamiento y fraccionamiento de G. L. P.',
      'El curso dura ocho encuentros presenciales en la sede de Bahía Blanca y otorga un certificado avalado por la federación.',
      'Los cupos son limitados; la inscripción cierra el 15 de diciembre.',
    ],
  ],
  [
    'news-3',
    'Nueva filial en 25 de Mayo, La Pampa',
    '2023-10-12T12:00:00Z',
    'nueva-filial-25-de-mayo',
    [
      'Inauguramos nuestra nueva filial en 25 de Mayo, La Pampa, para acompañar a los compañeros y compañeras de los yacimientos de la zona.',
      'La filial atiende de lunes a viernes de 8 a 16 horas y ofrece trámites de afiliación, asesoramiento gremial y reservas de turismo.',
      'Agradecemos a los delegados de la rama Yacimientos, que impulsaron la apertura.',
    ],
  ],
];

/**
 * The payments, member records, plant delegates and commission name their companies by text, with
 * the spelling used here. Renaming one means changing it in those places too.
 */
const companies = [
  'Refinería del Sur S.A.',
  'Petroquímica Bahía S.A.',
  'Gas Pampeano S.A.',
  'Distribuidora GLP Bahía S.A.',
  'Biodiésel Pampeano S.A.',
  'Bioetanol del Sudoeste S.A.',
  'Petrolera Colorado S.A.',
  'Yacimientos Medanito S.A.',
  'Servicios Petroleros 25 de Mayo S.R.L.',
  'Terminal Portuaria Ingeniero White S.A.',
];

/** The years each branch has documents for, up to this year; earlier years are empty. */
const documentYears: Record<string, number[]> = {
  refinery: [2022, 2023, 2024, 2025, 2026],
  glp: [2022, 2023, 2025, 2026],
  deposits: [2022, 2023, 2024, 2026],
  biofuels: [2024, 2025, 2026],
};

/**
 * Builds one year's documents for a branch. The prefix does two jobs: it selects the set, with
 * "escalas" giving three salary scales and any other value giving two agreements, and it becomes
 * part of the address.
 */
function agreements(prefix: string, branch: string, year: number): DocumentData[] {
  // For "escalas", "glp" and 2023 the path ends in /escalas/glp/2023, and each document adds its
  // own file name, such as /enero.pdf.
  const base = `https://www.velcora.ar/documentos/${prefix}/${branch}/${year}`;
  return prefix === 'escalas'
    ? [
        {
          title: `Escala salarial enero - marzo ${year}`,
          date: day(year, 1, 16),
          downloadUrl: `${base}/enero.pdf`,
        },
        {
          title: `Escala salarial abril - junio ${year}`,
          date: day(year, 4, 12),
          downloadUrl: `${base}/abril.pdf`,
        },
        {
          title: `Escala salarial julio - septiembre ${year}`,
          date: day(year, 7, 10),
          downloadUrl: `${base}/julio.pdf`,
        },
      ]
    : [
        {
          title: `Convenio colectivo de trabajo ${year}`,
          date: day(year, 3, 28),
          downloadUrl: `${base}/convenio.pdf`,
        },
        {
          title: `Acta acuerdo complementaria ${year}`,
          date: day(year, 9, 6),
          downloadUrl: `${base}/acta.pdf`,
        },
      ];
}

/**
 * Groups the delegates by branch; each key becomes the end of a collection name, so it must match
 * the branch key the app reads with. Within a document, delegates and termsOfOffice are parallel
 * lists: the second term belongs to the second delegate, and adding a person means adding a term
 * at the same position. Some company pictures serve more than one company.
 */
const plantDelegates = (company: (n: 1 | 2 | 3 | 4 | 5 | 6) => string): Record<string, DocumentData[]> => ({
  biofuels: [
    {
      company: 'Biodiésel Pampeano S.A.',
      companyPicture: company(5),
      delegates: ['Marcelo Ibáñez', 'Gabriela Suárez'],
      termsOfOffice: ['2022 - 2026', '2023 - 2027'],
    },
    {
      company: 'Bioetanol del Sudoeste S.A.',
      companyPicture: company(6),
      delegates: ['Rubén Castillo'],
      termsOfOffice: ['2021 - 2025'],
    },
  ],
  glp: [
    {
      company: 'Gas Pampeano S.A.',
      companyPicture: company(3),
      delegates: ['Diego Romero', 'Natalia Benítez'],
      termsOfOffice: ['2022 - 2026', '2022 - 2026'],
    },
    {
      company: 'Distribuidora GLP Bahía S.A.',
      companyPicture: company(4),
      delegates: ['Pablo Aguirre'],
      termsOfOffice: ['2023 - 2027'],
    },
  ],
  refinery: [
    {
      company: 'Refinería del Sur S.A.',
      companyPicture: company(1),
      delegates: ['Jorge Medina', 'Silvia Ortiz', 'Ramón Quiroga'],
      termsOfOffice: ['2021 - 2025', '2021 - 2025', '2023 - 2027'],
    },
    {
      company: 'Petroquímica Bahía S.A.',
      companyPicture: company(2),
      delegates: ['Fernando Luna'],
      termsOfOffice: ['2022 - 2026'],
    },
  ],
  deposits: [
    {
      company: 'Petrolera Colorado S.A.',
      companyPicture: company(6),
      delegates: ['Walter Sosa', 'Claudia Molina'],
      termsOfOffice: ['2022 - 2026', '2023 - 2027'],
    },
    {
      company: 'Yacimientos Medanito S.A.',
      companyPicture: company(4),
      delegates: ['Héctor Vera'],
      termsOfOffice: ['2021 - 2025'],
    },
    {
      company: 'Servicios Petroleros 25 de Mayo S.R.L.',
      companyPicture: company(5),
      delegates: ['Lorena Acosta', 'Miguel Ríos'],
      termsOfOffice: ['2023 - 2027', '2023 - 2027'],
    },
  ],
});

// Stored neither by office nor by name: the screen orders the members by their list position.
const directiveCommission: [number, string, string, string, 1 | 2 | 3 | 4 | 5 | 6][] = [
  [4, 'Secretaria de Finanzas', 'Verónica Paz', 'Petroquímica Bahía S.A.', 2],
  [1, 'Secretario General', 'Oscar Pereyra', 'Refinería del Sur S.A.', 1],
  [8, 'Vocal titular', 'Andrea Cabrera', 'Refinería del Sur S.A.', 1],
  [3, 'Secretario Gremial', 'Raúl Giménez', 'Petrolera Colorado S.A.', 6],
  [6, 'Secretaria de Prensa y Difusión', 'Carolina Núñez', 'Distribuidora GLP Bahía S.A.', 4],
  [2, 'Secretaria Adjunta', 'Mariela Domínguez', 'Gas Pampeano S.A.', 3],
  [7, 'Secretario de Capacitación', 'Gustavo Ledesma', 'Yacimientos Medanito S.A.', 4],
  [5, 'Secretario de Acción Social', 'Daniel Herrera', 'Biodiésel Pampeano S.A.', 5],
];

// The office of 25 de Mayo has no telephone yet: its document has no "phone".
const subsidiaries: Record<'velcora' | 'ostralvenia', [string, string, string | null, string, string][]> = {
  velcora: [
    ['Bahía Blanca', 'Av. Colón 1234', '0291 455-1234', 'Carlos Díaz', 'bahiablanca@velcora.ar'],
    ['Punta Alta', 'Bernardo de Irigoyen 456', '02932 42-3311', 'Mónica Ferreyra', 'puntaalta@velcora.ar'],
    ['Ingeniero White', 'Guillermo Torres 3950', '0291 457-0088', 'Sergio Maldonado', 'white@velcora.ar'],
    ['Santa Rosa', 'Av. San Martín 789', '02954 41-5522', 'Laura Giménez', 'santarosa@velcora.ar'],
    ['General Acha', 'Victoriano Rodríguez 640', '02952 43-2190', 'Hugo Páez', 'generalacha@velcora.ar'],
    ['25 de Mayo', 'Calle 5 N° 312', null, 'Valeria Rojas', '25demayo@velcora.ar'],
    ['Tres Arroyos', 'Av. Moreno 1180', '02983 43-6675', 'Ricardo Funes', 'tresarroyos@velcora.ar'],
  ],
  ostralvenia: [
    [
      'Ciudad Autónoma de Buenos Aires',
      'Av. Belgrano 2150, piso 3',
      '011 4951-2200',
      'Alberto Sánchez',
      'sede@ostralvenia.org.ar',
    ],
    ['Ensenada', 'Av. Almirante Brown 540', '0221 469-1030', 'Patricia Olmos', 'ensenada@ostralvenia.org.ar'],
    ['Campana', 'Rivadavia 870', '03489 42-7715', 'Julio Correa', 'campana@ostralvenia.org.ar'],
    ['Neuquén', 'Av. Argentina 1420', '0299 443-6601', 'Sandra Villalba', 'neuquen@ostralvenia.org.ar'],
    [
      'Comodoro Rivadavia',
      'San Martín 655',
      '0297 446-2284',
      'Ernesto Bustos',
      'comodoro@ostralvenia.org.ar',
    ],
    [
      'Luján de Cuyo',
      'Roque Sáenz Peña 1035',
      '0261 498-3340',
      'Elena Márquez',
      'lujandecuyo@ostralvenia.org.ar',
    ],
  ],
};

/** Realistic Spanish demo data for every collection the app reads. */
export function seedDemoStore(store: SeedTarget, pictureUrl: SeedPictureUrl): void {
  // Limiting n to 1 to 6 keeps the built name within the known picture names, so company(7) would
  // not compile.
  const company = (n: 1 | 2 | 3 | 4 | 5 | 6) => pictureUrl(`company-${n}`);
  // These are the CUILs a new account can claim. Each is listed once and has no record in
  // workers_data, since a duplicate entry would make it not entitled and a member record would
  // make it count as claimed. The numbers must stay numbers, because the claim compares them
  // strictly. This Martín is not the member seeded below, whose CUIL differs.
  [
    { cuil: 20304050609, name: 'Zaz' },
    { cuil: 27345678904, name: 'Lucía' },
    { cuil: 20287654329, name: 'Martín' },
  ].forEach((entry) => store.addSync('workers_cuils', entry));

  // Ana's CUIL is the link to her payments, family and register entry, and her e-mail is the one
  // her demo account signs in with.
  store.addSync('workers_data', {
    name: 'Ana',
    lastname: 'Gómez',
    birthday: '14/08/1985',
    cuil: anaCuil,
    email: 'afiliado@velcora.ar',
    phone_number: '2914567890',
    location: 'Bahía Blanca',
    branch: 'Refinerías',
    company: 'Refinería del Sur S.A.',
    photo_url: pictureUrl('member-ana'),
    downloaded: false,
  });

  // Leaves photo_url out altogether, so this record also exercises a member without a picture.
  store.addSync('workers_data', {
    name: 'Martín',
    lastname: 'Rojas',
    birthday: '03/07/1990',
    cuil: martinCuil,
    email: 'martin.rojas@velcora.ar',
    phone_number: '2954123987',
    location: 'Santa Rosa',
    branch: 'Yacimientos',
    company: 'Petrolera Colorado S.A.',
    downloaded: false,
  });

  // Listed by document id, as the hosted store lists them: fixed ids keep the cards in this order.
  familyOfAna(pictureUrl).forEach((member, i) => void store.setMerge(`workers_family/familia-ana-${i + 1}`, member));
  // Each payment carries its own year and month, so unlike the family cards it needs no fixed id.
  anaPayments().forEach((payment) => store.addSync('worker_payments', payment));

  // The register is searched by DNI when a member's e-mail changes. The DNI is a text and equals
  // the eight middle digits of Ana's CUIL: 20 12345678 6.
  store.addSync('affiliates_data', {
    dni: '12345678',
    email: 'afiliado@velcora.ar',
    name: 'Ana',
    lastname: 'Gómez',
    cuil: anaCuil,
    rama: 'Refinerías',
  });

  // Paragraphs are joined by an empty line into a single body text, and the slug completes the
  // item's web address, as in /noticias/kits-escolares-2024.
  news.forEach(([picture, title, date, slug, paragraphs]) =>
    store.addSync('news', {
      title,
      pictureUrl: pictureUrl(picture),
      body: paragraphs.join('\n\n'),
      date,
      pieceOfNewsUrl: `https://www.velcora.ar/noticias/${slug}`,
    }),
  );

  companies.forEach((name) => store.addSync('companies', { name }));

  // Branch and year are part of the collection path, as in salary_scales/refinery/2024, so a year
  // left out of documentYears simply has an empty collection. For glp that is 2024. The sixteen
  // branch years listed give 48 salary scales and 32 agreements.
  Object.entries(documentYears).forEach(([branch, years]) =>
    years.forEach((year) => {
      agreements('escalas', branch, year).forEach((doc) =>
        store.addSync(`salary_scales/${branch}/${year}`, doc),
      );
      agreements('convenios', branch, year).forEach((doc) =>
        store.addSync(`collective_agreements/${branch}/${year}`, doc),
      );
    }),
  );
  // CADECRA publishes its agreements here; its salary scales come from the chamber.
  [2025, 2026].forEach((year) =>
    agreements('convenios', 'cadecra', year).forEach((doc) =>
      store.addSync(`collective_agreements/cadecra/${year}`, doc),
    ),
  );

  // Each branch has a collection of its own, for example plant_delegates_for_glp, and the branch
  // is not repeated inside the documents.
  Object.entries(plantDelegates(company)).forEach(([branch, docs]) =>
    docs.forEach((doc) => store.addSync(`plant_delegates_for_${branch}`, doc)),
  );

  // The rows are written in their shuffled order, and listPosition is the only field that carries
  // the intended one. The positions run from 1 to 8 without repeats, which a new member should
  // continue.
  directiveCommission.forEach(([listPosition, position, name, companyName, picture]) =>
    store.addSync('directive_comission', {
      name,
      company: companyName,
      companyPicture: company(picture),
      position,
      listPosition,
    }),
  );

  // The keys name the collections velcora_subsidiaries and ostralvenia_subsidiaries. A null
  // telephone spreads an empty object, so the field is absent from the document instead of being
  // stored as null; a reader has to allow for that.
  Object.entries(subsidiaries).forEach(([key, offices]) =>
    offices.forEach(([location, address, phone, personInCharge, email]) =>
      store.addSync(`${key}_subsidiaries`, {
        location,
        address,
        ...(phone === null ? {} : { phone }),
        personInCharge,
        email,
      }),
    ),
  );

  // The offer is a single document at a fixed path, not a collection of offers, so the app can
  // open it directly and seeding again writes to the same document.
  void store.setMerge('tourism_and_benefits/tourism', {
    title: 'Complejo turístico Sierra de la Ventana',
    location: 'Sierra de la Ventana, provincia de Buenos Aires',
    location_description:
      'A 125 km de Bahía Blanca por la ruta provincial 33 y la ruta 76, al pie del cerro Tres Picos, entre arroyos y senderos serranos.',
    description:
      'Nuestro complejo ofrece doce cabañas equipadas para cuatro y seis personas, con tarifas preferenciales para afiliados y su grupo familiar durante todo el año. Las reservas se confirman con la credencial digital vigente.',
    picture_url: pictureUrl('tourism'),
    website_url: 'https://www.velcora.ar/turismo/complejo-sierra-de-la-ventana/',
    services: [
      'Pileta climatizada',
      'Quincho con parrillas',
      'Wi-Fi en todo el complejo',
      'Estacionamiento',
      'Juegos para niños',
      'Excursiones guiadas al cerro Tres Picos',
    ],
  });
}
