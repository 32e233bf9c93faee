process.env.TZ = 'Africa/Lusaka';
