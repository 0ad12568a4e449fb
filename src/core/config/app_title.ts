/** The application's own title (the page's title, the launch screen's heading). */
export const applicationTitle = 'Kavelo App';
